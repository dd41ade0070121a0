/*
 * Tests the user's own support chat: loading the history, sending a message, and clearing the
 * shown list. A test stores the sign-in records, renders the screen, then queues a special answer
 * and triggers a refresh or a send. The screen takes the user from storage, shows a sent message
 * at once as a pending bubble, and replaces the list with the backend's after a successful send.
 * One-time history answers go to the next load, so those meant for a refresh or reload are queued
 * after the screen has opened.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { push } from '../../../platform/push';
import { SupportChatError, type HistoryAnswer, type SupportMessage } from '../../../services/supportChat';
import SupportScreen from '../SupportScreen';
import {
  alertSpy,
  bubbleSide,
  bubbleTexts,
  history,
  lastAlert,
  lastAlertText,
  logSpy,
  pressSend,
  send,
  setUpChatTests,
} from './support/chatTestKit';

// The factory is hoisted above the imports and so loads the stub itself; the error class used
// below comes from that stub as well.
jest.mock('../../../services/supportChat', () =>
  jest.requireActual('./support/supportChatStub').stubSupportChat(),
);
jest.mock('../../../platform/push', () => ({ push: { getPushSubscriptionId: jest.fn() } }));

/**
 * The same mock function the screen calls, cast only so that its answers can be set with types
 * checked.
 */
const subscriptionId = push.getPushSubscriptionId as jest.MockedFunction<typeof push.getPushSubscriptionId>;

/**
 * Sides are mirrored compared with the administrator's screen: only 'sent' is the user's own and
 * goes right, while 'reply' and the unknown 'note' go left.
 */
const MESSAGES: SupportMessage[] = [
  { type: 'sent', message: 'My tips are gone', created_at: '2025-06-01T09:00:00Z' },
  { type: 'reply', message: 'Fixed now', created_at: '2025-06-01T09:05:00Z' },
  // Same type and time as the next one: only the position tells them apart.
  { type: 'reply', message: 'Anything else?', created_at: '2025-06-01T09:06:00Z' },
  { type: 'reply', message: 'Still there?', created_at: '2025-06-01T09:06:00Z' },
  { type: 'note', message: 'Conversation moved', created_at: '2025-06-01T09:07:00Z' },
];

const accepted = (messages: SupportMessage[] = MESSAGES): HistoryAnswer => ({
  accepted: true,
  messages,
  hasMessageList: true,
});

/**
 * Passing null leaves out the user record but still stores the sign-in mark, which is the state of
 * a session whose user is unknown.
 */
async function signIn(user: string | null = JSON.stringify({ id: 42, name: 'Fan', isAdmin: '0' })) {
  await AsyncStorage.setItem('userToken', 'fan@example.com');
  await AsyncStorage.setItem('rememberedEmail', 'fan@example.com');
  if (user !== null) await AsyncStorage.setItem('user', user);
}

async function renderSupport() {
  const navigation = { setOptions: jest.fn() };
  const utils = renderWithProviders(<SupportScreen navigation={navigation} />, {
    auth: { isAuthenticated: true },
  });
  await act(async () => {});
  // Evaluated on each use, so the test presses the button from the latest options and not one
  // holding an outdated handler.
  const deleteButton = () => navigation.setOptions.mock.calls.at(-1)[0].headerRight();
  return { ...utils, navigation, deleteButton };
}

const pullToRefresh = () =>
  act(async () => {
    // Calls the handler straight from the refresh control's props, as no pull gesture is
    // simulated, and awaits it so the reload is complete on return.
    await screen.getByTestId('support-messages').props.refreshControl.props.onRefresh();
  });

setUpChatTests();
beforeEach(() => {
  history.mockReset().mockResolvedValue(accepted());
  // "Not refused" is the normal answer to a send. It is a separate flag because the backend can
  // answer with HTTP success and still decline the message.
  send.mockReset().mockResolvedValue({ refused: false });
  subscriptionId.mockReset().mockResolvedValue('sub-9');
});

describe('loading the history', () => {
  test("shows the stored user's own messages in order, own ones at the right", async () => {
    await signIn();
    await renderSupport();
    expect(history).toHaveBeenCalledTimes(1);
    // 42 is the id in the stored record; nothing else passes it to the screen.
    expect(history).toHaveBeenCalledWith(42);
    expect(bubbleTexts()).toEqual(MESSAGES.map((m) => m.message));
    expect([0, 1, 2, 3, 4].map(bubbleSide)).toEqual([
      'flex-end',
      'flex-start',
      'flex-start',
      'flex-start',
      'flex-start',
    ]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // Whenever no usable id can be read, the session is ended: an empty id counts as none, and the
  // parsed value null must not break the check. The alert has a title only, hence the undefined
  // text.
  test.each([
    ['no stored record', null],
    ['a record without id', JSON.stringify({ name: 'Fan' })],
    ['a record with an empty id', JSON.stringify({ id: '' })],
    ['a record that is not valid JSON', '{"id": 42'],
    ['JSON null', 'null'],
  ])('%s: "INFO" without a text, sign-out, no request', async (_name, user) => {
    await signIn(user);
    const { store } = await renderSupport();
    expect(history).not.toHaveBeenCalled();
    expect(lastAlertText()).toEqual(['INFO', undefined]);
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
  });

  test('a refused answer shows its message and keeps the list', async () => {
    await signIn();
    await renderSupport();
    // Queued after the opening load, so the five messages are on screen when the refresh is
    // refused. The empty `messages` of this answer must not replace them.
    history.mockResolvedValueOnce({
      accepted: false,
      messages: [],
      hasMessageList: false,
      message: 'Not yours',
    });
    await pullToRefresh();
    expect(lastAlertText()).toEqual(['INFO', 'Not yours']);
    expect(bubbleTexts()).toHaveLength(MESSAGES.length);
  });

  // An error's own text is shown when it has one, otherwise the fixed text. In the last case
  // hasMessageList is false, which separates a malformed answer from a conversation that is really
  // empty: the first is an error, the second is not.
  test.each<[string, () => void, string]>([
    ['a lost connection', () => history.mockRejectedValueOnce(new Error('fetch failed')), 'fetch failed'],
    ['an error without a text', () => history.mockRejectedValueOnce({}), 'Unable to load history'],
    [
      'an accepted answer without a message list',
      () => history.mockResolvedValueOnce({ accepted: true, messages: [], hasMessageList: false }),
      'Unable to load history',
    ],
  ])('%s: logged, alerted, the list kept', async (_name, fail, text) => {
    await signIn();
    await renderSupport();
    fail();
    await pullToRefresh();
    expect(lastAlertText()).toEqual(['INFO', text]);
    // The logged value differs per case, so only its presence is required; expect.anything()
    // matches whatever is not null or undefined.
    expect(logSpy).toHaveBeenCalledWith('Tarihçe alınamadı:', expect.anything());
    expect(bubbleTexts()).toHaveLength(MESSAGES.length);
  });
});

describe('sending', () => {
  test('sends the trimmed text with the stored e-mail, id and push id, then clears and reloads', async () => {
    await signIn();
    await renderSupport();
    let finish!: () => void;
    // Holds the request open so the pending state can be inspected; `finish` later resolves it as
    // taken.
    send.mockReturnValueOnce(new Promise((resolve) => (finish = () => resolve({ refused: false }))));
    fireEvent.changeText(screen.getByTestId('chat-input'), '  Where are my VIP tips?\n ');
    await pressSend();

    // Shown at once, at the right, while the overlay covers the screen.
    expect(bubbleTexts().at(-1)).toBe('Where are my VIP tips?');
    // Index 5 is the bubble after the five loaded ones, which is the pending message.
    expect(bubbleSide(MESSAGES.length)).toBe('flex-end');
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // The text is trimmed, the id is the stored 42 in its original number type, and the push id is
    // the one the push mock answered with.
    expect(send).toHaveBeenCalledWith({
      message: 'Where are my VIP tips?',
      email: 'fan@example.com',
      user_id: 42,
      subscriptionId: 'sub-9',
    });

    // Queued while the send is still open, so the reload after it receives the list with the
    // backend's own copy of the message.
    history.mockResolvedValueOnce(
      accepted([
        ...MESSAGES,
        { type: 'sent', message: 'Where are my VIP tips?', created_at: '2025-06-01T10:00:00Z' },
      ]),
    );
    await act(async () => finish());
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(history).toHaveBeenCalledTimes(2);
    // Six bubbles, not seven: the reloaded list replaces the pending bubble instead of being added
    // to it.
    expect(bubbleTexts()).toHaveLength(MESSAGES.length + 1);
  });

  // Each case fails at a different point, yet the user meets the same outcome. The text comes from
  // the error body's message if the body can be parsed, then from the error itself, as for the 502
  // page, and finally from the fixed "Send failed". The push id is fetched before sending, so its
  // failure counts as a failed send.
  test.each<[string, () => void, string]>([
    [
      'an HTTP error with a message',
      () => send.mockRejectedValueOnce(new SupportChatError(500, '{"message":"Too many messages"}')),
      'Too many messages',
    ],
    [
      'an HTTP error page',
      () => send.mockRejectedValueOnce(new SupportChatError(502, '<html>')),
      'Request failed with status code 502',
    ],
    ['a lost connection', () => send.mockRejectedValueOnce(new Error('fetch failed')), 'fetch failed'],
    ['a failure without a text', () => send.mockRejectedValueOnce({}), 'Send failed'],
    // Answered with HTTP success, yet the backend says it did not take the message.
    [
      'an answer with status false',
      () => send.mockResolvedValueOnce({ refused: true, message: 'Message too long' }),
      'Message too long',
    ],
    ['status false without a text', () => send.mockResolvedValueOnce({ refused: true }), 'Send failed'],
    [
      'the push service failing',
      () => subscriptionId.mockRejectedValueOnce(new Error('push down')),
      'push down',
    ],
  ])('%s: "Server error", the text and the pending bubble kept', async (_name, fail, text) => {
    await signIn();
    await renderSupport();
    fail();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello?');
    await pressSend();
    expect(lastAlertText()).toEqual(['Server error', text]);
    expect(screen.getByTestId('chat-input').props.value).toBe('Hello?');
    expect(bubbleTexts().at(-1)).toBe('Hello?');
    expect(bubbleSide(MESSAGES.length)).toBe('flex-end');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // No reload follows a failure. One would replace the list and take the pending bubble with it.
    expect(history).toHaveBeenCalledTimes(1);
  });

  test('an HTTP failure is logged with its status and body', async () => {
    await signIn();
    await renderSupport();
    send.mockRejectedValueOnce(new SupportChatError(500, '{"message":"boom"}'));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello?');
    await pressSend();
    // Status and body are logged as separate arguments, so both stay readable apart from the
    // label.
    expect(logSpy).toHaveBeenCalledWith('Send failed:', 500, '{"message":"boom"}');
  });

  // `spoil` runs after the screen has opened normally, so these cases show that the sign-in is
  // read again from storage at the moment of sending.
  test.each([
    ['no sign-in mark', async () => AsyncStorage.removeItem('userToken')],
    ['no stored user', async () => AsyncStorage.removeItem('user')],
  ])('%s: "INFO", sign-out, nothing sent, the text kept', async (_name, spoil) => {
    await signIn();
    const { store } = await renderSupport();
    await spoil();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Hello?');
    await pressSend();
    expect(send).not.toHaveBeenCalled();
    expect(lastAlertText()).toEqual(['INFO', undefined]);
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(screen.getByTestId('chat-input').props.value).toBe('Hello?');
    // Still five bubbles: the sign-in is checked before the pending bubble is added.
    expect(bubbleTexts()).toHaveLength(MESSAGES.length);
  });

  test('blanks and line breaks send nothing and show nothing', async () => {
    await signIn();
    await renderSupport();
    fireEvent.changeText(screen.getByTestId('chat-input'), ' \n\t \n');
    await pressSend();
    expect(send).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(bubbleTexts()).toHaveLength(MESSAGES.length);
  });
});

test('Delete asks first, empties only the shown list, and a refresh brings every message back', async () => {
  await signIn();
  const { deleteButton } = await renderSupport();
  // Finds the button by its label in the third argument of the latest alert and runs its handler.
  // The optional call allows for a button without one, as "Cancel" may have none.
  const press = (label: string) =>
    act(() =>
      lastAlert()[2]
        .find((b: { text: string }) => b.text === label)
        .onPress?.(),
    );

  act(() => deleteButton().props.onPress());
  expect(lastAlert().slice(0, 2)).toEqual(['Confirm', 'Clear all messages?']);
  await press('Cancel');
  expect(bubbleTexts()).toHaveLength(MESSAGES.length);

  // The dialog has to be opened again, because `press` works on the latest alert and the first one
  // has been answered.
  act(() => deleteButton().props.onPress());
  await press('OK');
  expect(bubbleTexts()).toEqual([]);
  // Still only the opening load, so clearing the list does not reload it. That the refresh then
  // shows all five again proves the deletion was local.
  expect(history).toHaveBeenCalledTimes(1);

  await pullToRefresh();
  expect(bubbleTexts()).toHaveLength(MESSAGES.length);
});
