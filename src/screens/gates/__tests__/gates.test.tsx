/*
 * Exercises the maintenance and update gates through their buttons, with the server greeting,
 * alerts, store link and device data replaced by mocks. A maintenance test sets the greeting's
 * outcome, presses Retry, waits for the label or alert to appear, then checks the auth state in
 * the store. The update tests do the same with the store page opening or failing. Storage and
 * recorded calls are reset before each test, so call counts start from zero.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import MaintenanceScreen from '../MaintenanceScreen';
import ForceUpdateScreen from '../ForceUpdateScreen';
import { welcomeToApp } from '../../../services/api';
import AppConfig from '../../../services/config';
import { showAlert } from '../../../platform/alert';
import { openStorePage } from '../../../platform/links';
import { renderWithProviders } from '../../../../test/renderWithProviders';

// The factories run before the screens load, so the screens receive these mocks in place of the
// real modules.
jest.mock('../../../services/api', () => ({ welcomeToApp: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/links', () => ({ openStorePage: jest.fn() }));
// Fixed device values make the greeting's `os` and `version` predictable; the expected call below
// repeats 'ios' and '4.2.0'.
jest.mock('../../../platform/device', () => ({
  isIOS: true,
  platformName: 'ios',
  getAppVersion: () => '4.2.0',
}));

const welcome = welcomeToApp as jest.Mock;

beforeEach(async () => {
  // This forgets recorded calls but keeps mock implementations, so each test sets its own greeting
  // answer rather than relying on a clean default.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // Must come after the clear, which would wipe it; the Retry test expects this address in the
  // greeting.
  await AsyncStorage.setItem('rememberedEmail', 'fan@example.com');
});

describe('maintenance gate Retry', () => {
  // Columns are the label, the server's answer, the auth flags expected afterwards, and the alert
  // arguments, or null when no alert may appear. A failed answer leaves the gate up, and one
  // without a message alerts with an empty text.
  test.each([
    ['maintenance over', { status: true }, { isMaintenance: false, isForceUpdate: false }, null],
    [
      'maintenance over, update now demanded',
      { status: true, isForceUpdate: true },
      { isMaintenance: false, isForceUpdate: true },
      null,
    ],
    [
      'still under maintenance',
      { status: true, isMaintenance: true },
      { isMaintenance: true, isForceUpdate: false },
      null,
    ],
    [
      '"true" as text is no success',
      { status: 'true' },
      { isMaintenance: true, isForceUpdate: false },
      ['Error', ''],
    ],
    [
      'status false',
      { status: false, message: 'Down' },
      { isMaintenance: true, isForceUpdate: false },
      ['Error', 'Down'],
    ],
  ])('%s', async (_label, answer, auth, alertArgs) => {
    welcome.mockResolvedValue(answer);
    const { store } = renderWithProviders(<MaintenanceScreen />, { auth: { isMaintenance: true } });

    fireEvent.press(screen.getByText('Retry'));

    // The label is hidden while the button is busy, so seeing it again means the retry has ended.
    await waitFor(() => expect(screen.getByText('Retry')).toBeTruthy());
    expect(welcome).toHaveBeenCalledWith({
      os: 'ios',
      version: '4.2.0',
      email: 'fan@example.com',
      apikey: AppConfig.apiKey,
    });
    // `toMatchObject` compares just the two listed flags and lets the rest of the auth state
    // differ.
    expect(store.getState().auth).toMatchObject(auth);
    if (alertArgs) expect(showAlert).toHaveBeenCalledWith(...alertArgs);
    else expect(showAlert).not.toHaveBeenCalled();
  });

  test('a retry without connection keeps the gate and says why', async () => {
    // Keeps expected log output for the failure out of the test run.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    welcome.mockRejectedValue(new TypeError('Network request failed'));
    const { store } = renderWithProviders(<MaintenanceScreen />, { auth: { isMaintenance: true } });

    fireEvent.press(screen.getByText('Retry'));

    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Error',
        'Welcome An error occurred during login. Please try again.\nTypeError: Network request failed',
      ),
    );
    expect(store.getState().auth.isMaintenance).toBe(true);
    expect(await screen.findByText('Retry')).toBeTruthy();
    (console.log as jest.Mock).mockRestore();
  });

  test('presses while a retry is under way send no second greeting', async () => {
    // A promise runs its executor at once, so `finish` is set before it is called; the `!` tells
    // TypeScript so. Holding it back keeps the retry pending for as long as the test needs.
    let finish!: (answer: object) => void;
    welcome.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderWithProviders(<MaintenanceScreen />, { auth: { isMaintenance: true } });

    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.queryByText('Retry')).toBeNull());
    // The second press goes by test ID, since the label has given way to the spinner. The button
    // is disabled now, so the press must not reach the handler.
    fireEvent.press(screen.getByTestId('gate-button'));
    finish({ status: true, isMaintenance: true });

    expect(await screen.findByText('Retry')).toBeTruthy();
    expect(welcome).toHaveBeenCalledTimes(1);
  });
});

describe('update gate', () => {
  test.each([
    ['opens', () => Promise.resolve()],
    ['fails to open', () => Promise.reject(new Error('no store app'))],
  ])('Update Now opens the store page and the gate stays when the store %s', async (_label, outcome) => {
    (openStorePage as jest.Mock).mockImplementation(outcome);
    const { store } = renderWithProviders(<ForceUpdateScreen />, { auth: { isForceUpdate: true } });

    fireEvent.press(screen.getByText('Update Now'));
    // Lets the queued promise callbacks run, so a rejected store opening has been handled before
    // the checks.
    await Promise.resolve();

    expect(openStorePage).toHaveBeenCalledTimes(1);
    expect(screen.getByText('New Update Available!')).toBeTruthy();
    expect(store.getState().auth.isForceUpdate).toBe(true);
  });
});
