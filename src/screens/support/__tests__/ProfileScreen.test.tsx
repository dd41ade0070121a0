/*
 * Tests what the profile screen shows from device storage and what its buttons do. A helper writes
 * the chosen records, renders the screen signed in, and waits for the load to finish; the tests
 * then check the shown name and e-mail, the navigation calls, the alerts, or the store and storage
 * after signing out. The name comes from the stored user record and the e-mail from its own key,
 * yet both belong to one load that succeeds or fails as a whole.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import ProfileScreen from '../ProfileScreen';
import { alertSpy, logSpy, setUpChatTests } from './support/chatTestKit';

jest.mock('../../../components/icons/Ionicons', () => 'Ionicons');

/**
 * Fields left undefined are not written, which is how a case describes an absent record. The
 * sign-in mark is stored every time, so that the logout test has something to remove.
 */
async function renderProfile(stored: { email?: string; user?: string }) {
  await AsyncStorage.setItem('userToken', 'fan@example.com');
  if (stored.email !== undefined) await AsyncStorage.setItem('rememberedEmail', stored.email);
  if (stored.user !== undefined) await AsyncStorage.setItem('user', stored.user);
  const navigation = { navigate: jest.fn() };
  const utils = renderWithProviders(<ProfileScreen navigation={navigation} />, {
    auth: { isAuthenticated: true },
  });
  // Lets the storage reads finish; before that the screen could still be showing its initial
  // values.
  await act(async () => {});
  return { ...utils, navigation };
}

setUpChatTests();

// The last two columns are the expected name and e-mail. An absent record, a JSON null, a missing
// name and an empty name all lead to the same default name, while the e-mail falls back
// independently of them.
test.each<[string, { email?: string; user?: string }, string, string]>([
  [
    'a stored name and e-mail',
    { email: 'fan@example.com', user: '{"id":3,"name":"Fan"}' },
    'Fan',
    'fan@example.com',
  ],
  [
    'a record without name',
    { email: 'fan@example.com', user: '{"id":3}' },
    'Quillon User',
    'fan@example.com',
  ],
  [
    'an empty name',
    { email: 'fan@example.com', user: '{"id":3,"name":""}' },
    'Quillon User',
    'fan@example.com',
  ],
  ['no remembered e-mail', { user: '{"id":3,"name":"Fan"}' }, 'Fan', 'No email saved'],
  ['nothing stored', {}, 'Quillon User', 'No email saved'],
  ['JSON null as the record', { email: 'fan@example.com', user: 'null' }, 'Quillon User', 'fan@example.com'],
  // Nothing is taken from a load that failed, not even the e-mail that was read.
  [
    'a record that is not valid JSON',
    { email: 'fan@example.com', user: '{"name":' },
    'Quillon User',
    'No email saved',
  ],
])('%s', async (_name, stored, name, email) => {
  await renderProfile(stored);
  expect(screen.getByTestId('profile-name')).toHaveTextContent(name);
  expect(screen.getByTestId('profile-email')).toHaveTextContent(email);
});

test('a failed load is logged under its label', async () => {
  // 'oops' is not JSON, so parsing the record throws the SyntaxError that is expected in the log.
  await renderProfile({ user: 'oops' });
  expect(logSpy).toHaveBeenCalledWith('Error loading user: ', expect.any(SyntaxError));
});

test('"Edit Profile" only tells that it is coming; "Support" opens the support chat', async () => {
  const { navigation, store } = await renderProfile({ user: '{"name":"Fan"}' });
  fireEvent.press(screen.getByTestId('profile-edit'));
  // Only the title and text are compared; further alert arguments, such as buttons, are cut off.
  expect(alertSpy.mock.calls.map((c) => c.slice(0, 2))).toEqual([
    ['Coming Soon', 'Edit Profile functionality will be added.'],
  ]);
  // Checked before "Support" is pressed, since that press does navigate.
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('profile-name')).toHaveTextContent('Fan');
  fireEvent.press(screen.getByTestId('profile-support'));
  expect(navigation.navigate).toHaveBeenCalledWith('SupportScreen');
  expect(store.getState().auth.isAuthenticated).toBe(true);
});

test('"Logout" signs out and removes only the sign-in mark', async () => {
  const { store } = await renderProfile({ email: 'fan@example.com', user: '{"name":"Fan"}' });
  // Signing out touches storage asynchronously, so the press is wrapped in an async act to let
  // that work run before the checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('profile-logout'));
  });
  expect(store.getState().auth.isAuthenticated).toBe(false);
  expect(await AsyncStorage.getItem('userToken')).toBeNull();
  // The user record and the remembered e-mail outlive the logout; only userToken is removed.
  expect(await AsyncStorage.getItem('user')).toBe('{"name":"Fan"}');
  expect(await AsyncStorage.getItem('rememberedEmail')).toBe('fan@example.com');
});
