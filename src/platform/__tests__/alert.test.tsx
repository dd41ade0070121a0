/*
 * Drives the alert call, its queue and the host together: on the phones a call must reach the
 * native dialog, on the web it must enter the queue, whose head the host draws. Each test picks
 * its platform by writing Platform.OS. That value and the queue are shared by all the tests, so
 * the hooks around each one set them back. Queue changes made while a host is mounted run inside
 * act, so that the screen is up to date when it is read.
 */
import React from 'react';
import { Alert, Modal, Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { alertQueue, showAlert } from '../alert';
import { AlertHost } from '../AlertHost';

/**
 * Read once at load, before a test overwrites it; afterEach needs it to restore the platform.
 */
const realOS = Platform.OS;
const setOS = (os: string) => {
  (Platform as { OS: string }).OS = os;
};

beforeEach(() => {
  setOS('web');
  // The queue lives in its module and outlasts a test, so an alert left pending would show up
  // first in the next one.
  act(() => alertQueue.clear());
});
afterEach(() => {
  setOS(realOS);
  jest.restoreAllMocks();
});

/**
 * The title is looked up with getBy and throws when no dialog is open; the message uses queryBy,
 * so a dialog without a message line reads as undefined.
 */
const shown = () => ({
  title: screen.getByTestId('alert-title').props.children,
  message: screen.queryByTestId('alert-message')?.props.children,
});

describe('showAlert', () => {
  it('goes to the native dialog on iOS and Android', () => {
    // The empty implementation keeps the real native dialog out of the test and records the
    // arguments.
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'OK' }];
    for (const os of ['ios', 'android']) {
      setOS(os);
      showAlert('Error', 'Failed to open the link', buttons);
    }
    expect(native.mock.calls).toEqual([
      ['Error', 'Failed to open the link', buttons],
      ['Error', 'Failed to open the link', buttons],
    ]);
    // The native path must leave the queue alone, or the same alert could be shown twice.
    expect(alertQueue.current()).toBeNull();
  });

  it('queues the dialog on the web instead', () => {
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('Info', 'Notification data is missing or invalid.');
    expect(native).not.toHaveBeenCalled();
    expect(alertQueue.current()).toMatchObject({
      title: 'Info',
      message: 'Notification data is missing or invalid.',
    });
  });

  it('hands the dialog text only: a message that is no text becomes no message', () => {
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    setOS('android');
    // The casts pass values the types forbid: an object, a number and an array must all arrive as
    // undefined, with the title kept.
    for (const message of [{ text: 'from a backend' }, 42, ['a']])
      showAlert('Error', message as unknown as string);
    expect(native.mock.calls).toEqual([
      ['Error', undefined, undefined],
      ['Error', undefined, undefined],
      ['Error', undefined, undefined],
    ]);
    setOS('web');
    showAlert('Error', { text: 'from a backend' } as unknown as string);
    expect(alertQueue.current()).toMatchObject({ title: 'Error', message: undefined });
  });
});

describe('<AlertHost />', () => {
  it('renders nothing while no dialog is pending', () => {
    render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('shows one dialog at a time, in the order raised', () => {
    render(<AlertHost />);
    // Three alerts raised in one batch, before the host redraws: one dialog may show, and each
    // press below must bring up the next in order.
    act(() => {
      showAlert('Error', 'first');
      showAlert('INFO', 'User data not found. Please log in again.');
      showAlert('In-app review is not available on this device.');
    });

    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    expect(shown()).toEqual({ title: 'Error', message: 'first' });

    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(shown()).toEqual({ title: 'INFO', message: 'User data not found. Please log in again.' });

    fireEvent.press(screen.getByTestId('alert-button-OK'));
    // A title alone: no message line, and the single default button.
    expect(shown()).toEqual({ title: 'In-app review is not available on this device.', message: undefined });

    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('lays out the buttons in the order given; any button closes the dialog before its action runs', () => {
    const seen: string[] = [];
    // Notes whether the queue was already empty when the action ran; "closed" proves that the
    // dismissal came first.
    const record = (name: string) => () => {
      seen.push(`${name}:${alertQueue.current() === null ? 'closed' : 'open'}`);
    };
    render(<AlertHost />);

    // The same alert is raised anew for each button, since a press closes it: three rounds give
    // the three entries of seen.
    for (const pressed of ['Cancel', 'Delete', 'Keep']) {
      act(() =>
        showAlert('Sign out?', undefined, [
          { text: 'Cancel', style: 'cancel', onPress: record('Cancel') },
          { text: 'Delete', style: 'destructive', onPress: record('Delete') },
          { text: 'Keep', onPress: record('Keep') },
        ]),
      );
      const labels = screen.getAllByRole('button').map((b) => b.props.testID);
      expect(labels).toEqual(['alert-button-Cancel', 'alert-button-Delete', 'alert-button-Keep']);
      fireEvent.press(screen.getByTestId(`alert-button-${pressed}`));
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
    }
    expect(seen).toEqual(['Cancel:closed', 'Delete:closed', 'Keep:closed']);
  });

  it('shows a dialog raised from a button action next, and runs an action only once', () => {
    // The action raises its alert while "Queued" is already waiting, so the expected order is
    // First, Queued, Second.
    const onPress = jest.fn(() => showAlert('Second'));
    render(<AlertHost />);
    act(() => {
      showAlert('First', undefined, [{ text: 'Go', onPress }]);
      showAlert('Queued');
    });

    const go = screen.getByTestId('alert-button-Go');
    // A double tap: the second lands before the closed dialog has left the screen.
    act(() => {
      fireEvent.press(go);
      fireEvent.press(go);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shown().title).toBe('Queued');
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(shown().title).toBe('Second');
  });

  it('takes an empty button list as a single "OK"', () => {
    render(<AlertHost />);
    // An empty list would otherwise leave a dialog with no button to close it.
    act(() => showAlert('Error', 'Send failed', []));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('closes on the back key or Escape only through a "cancel" button', () => {
    const onCancel = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Update', undefined, [{ text: 'Now' }]));
    // Fires the modal's onRequestClose by hand, as the test has no back key or Escape to press.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(shown().title).toBe('Update');

    // "Update" is still open after the ignored request and would stand in front of the next alert.
    act(() => alertQueue.clear());
    act(() =>
      showAlert('Leave?', undefined, [{ text: 'Stay', style: 'cancel', onPress: onCancel }, { text: 'Go' }]),
    );
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
