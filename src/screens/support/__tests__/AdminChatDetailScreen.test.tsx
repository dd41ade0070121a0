/*
 * Checks the administrator's view of one support conversation: who may open it, how messages are
 * laid out, and what happens to the typed text when an answer succeeds or fails. The service is
 * stubbed, and the history and reply handles from the shared kit decide what the screen receives.
 * A test stores a user record, mounts the screen through renderDetail, then types and sends
 * through answer. Failures of a reload have to be queued after mounting, because opening the
 * screen already uses one history call.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import type { Id } from '../../../services/requests';
import { SupportChatError, type HistoryAnswer, type SupportMessage } from '../../../services/supportChat';
import AdminChatDetailScreen from '../AdminChatDetailScreen';
import {
  alertSpy,
  bubbleSide,
  bubbleTexts,
  history,
  lastAlertText,
  logSpy,
  pressSend,
  reply,
  setUpChatTests,
} from './support/chatTestKit';

// Jest lifts this call above the imports, so the screen and the kit both load the stub. The
// factory fetches its helper with requireActual because an imported binding would not be ready at
// that point.
jest.mock('../../../services/supportChat', () =>
  jest.requireActual('./support/supportChatStub').stubSupportChat(),
);

/**
 * One message of each type the layout has to place, including one that is neither sent nor a
 * reply.
 */
const MESSAGES: SupportMessage[] = [
  { type: 'sent', message: 'Where are my tips?', created_at: '2025-06-01 09:00:00' },
  { type: 'reply', message: 'Back now', created_at: '2025-06-01 09:05:00' },
  { type: 'other', message: 'System note', created_at: '2025-06-01 09:06:00' },
];
const accepted = (messages = MESSAGES): HistoryAnswer => ({ accepted: true, messages, hasMessageList: true });
const ADMIN = JSON.stringify({ id: 1, isAdmin: '1' });

/**
 * Null for user writes no record, leaving storage as empty as the kit's setup made it. The write
 * is awaited before mounting so that the screen finds the record when it starts.
 */
async function renderDetail(userId: Id | null, user: string | null = ADMIN) {
  if (user !== null) await AsyncStorage.setItem('user', user);
  // A push may open the screen without any parameter.
  renderWithProviders(<AdminChatDetailScreen route={{ params: userId === null ? undefined : { userId } }} />);
  // An empty async act lets the pending storage reads and stubbed answers settle and their state
  // updates render before a test asserts anything.
  await act(async () => {});
}

/**
 * Looked up afresh at each call, so a test reads the field's current value rather than that of an
 * earlier render.
 */
const input = () => screen.getByTestId('chat-input');

async function answer(text: string) {
  fireEvent.changeText(input(), text);
  await pressSend();
}

// Registered before the hook below, so storage is cleared and the spies are made first. The resets
// then drop call counts and unused one-time answers from an earlier test, which the exact call
// counts rely on.
setUpChatTests();
beforeEach(() => {
  history.mockReset().mockResolvedValue(accepted());
  reply.mockReset().mockResolvedValue({ accepted: true });
});

// The id goes to the service with its type unchanged: the number 8 here, the string '8' in other
// tests. Of the three message types only a reply sits at the right.
test("shows the conversation of the tapped user, the administrators' answers at the right", async () => {
  await renderDetail(8);
  expect(history).toHaveBeenCalledWith(8);
  expect(bubbleTexts()).toEqual(['Where are my tips?', 'Back now', 'System note']);
  expect([0, 1, 2].map(bubbleSide)).toEqual(['flex-start', 'flex-end', 'flex-start']);
});

test.each([
  ['a user', JSON.stringify({ id: 2, isAdmin: '0' })],
  ['no stored user', null],
  ['a record that is not valid JSON', 'not json'],
])('%s sees the access message and can neither read nor answer', async (_name, user) => {
  await renderDetail('8', user);
  expect(screen.getByTestId('admin-access-denied')).toBeOnTheScreen();
  expect(screen.queryByTestId('chat-input')).toBeNull();
  expect(history).not.toHaveBeenCalled();
  expect(reply).not.toHaveBeenCalled();
});

// The input row is still there in this state, so the test really types and presses send before
// checking that no request went out.
test('opened without a user id it asks for nothing and sends nothing', async () => {
  await renderDetail(null);
  expect(screen.getByText('No conversation selected.')).toBeOnTheScreen();
  await answer('Hello');
  expect(history).not.toHaveBeenCalled();
  expect(reply).not.toHaveBeenCalled();
});

test('an accepted reply sends the trimmed text, clears the input and reloads', async () => {
  await renderDetail('8');
  // Keeps the resolver of the pending reply so the test can look at the screen while the message
  // is on its way. The executor assigns it synchronously, which TypeScript cannot see, hence the
  // "!".
  let settle!: (value: { accepted: boolean }) => void;
  reply.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
  await answer('\n  Fixed it for you.  ');
  expect(reply).toHaveBeenCalledWith('8', 'Fixed it for you.');
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();

  // Queued before the reply settles, because its acceptance starts the reload at once; otherwise
  // the reload would get the default three messages and the new one would be missing.
  history.mockResolvedValueOnce(
    accepted([
      ...MESSAGES,
      { type: 'reply', message: 'Fixed it for you.', created_at: '2025-06-01 10:00:00' },
    ]),
  );
  await act(async () => settle({ accepted: true }));
  expect(input().props.value).toBe('');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // One call for opening the screen and one for the reload.
  expect(history).toHaveBeenCalledTimes(2);
  expect(bubbleTexts().at(-1)).toBe('Fixed it for you.');
});

// The columns are the case name, the function that queues the failure, the expected alert body and
// the expected logged value. Null in the last one means the log is not checked, not that it must
// be empty.
test.each<[string, () => void, string | undefined, unknown]>([
  [
    'refused with a message',
    () => reply.mockResolvedValueOnce({ accepted: false, message: 'Too long' }),
    'Too long',
    null,
  ],
  ['refused without a message', () => reply.mockResolvedValueOnce({ accepted: false }), undefined, null],
  [
    'an HTTP error with a message',
    () => reply.mockRejectedValueOnce(new SupportChatError(403, '{"status":false,"message":"Admins only"}')),
    'Admins only',
    '{"status":false,"message":"Admins only"}',
  ],
  [
    'a lost connection',
    () => reply.mockRejectedValueOnce(new Error('fetch failed')),
    'Mesaj gönderilemedi. Lütfen tekrar deneyin.',
    expect.objectContaining({ message: 'fetch failed' }),
  ],
])('%s: "Hata", the text kept', async (_name, fail, text, logged) => {
  await renderDetail('8');
  fail();
  await answer('Fixed');
  expect(lastAlertText()).toEqual(['Hata', text]);
  expect(input().props.value).toBe('Fixed');
  // Still just the opening load: a reply that did not go through triggers no reload.
  expect(history).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  if (logged !== null) expect(logSpy).toHaveBeenCalledWith('Mesaj gönderilemedi:', logged);
});

// Trimming leaves an empty text, and that is dropped silently, without a request or an alert.
test('a reply of blanks and line breaks sends nothing', async () => {
  await renderDetail('8');
  await answer('  \n \n');
  expect(reply).not.toHaveBeenCalled();
  expect(alertSpy).not.toHaveBeenCalled();
});

test.each<[string, () => void]>([
  ['refused', () => history.mockResolvedValueOnce({ accepted: false, messages: [], hasMessageList: false })],
  ['failed', () => history.mockRejectedValueOnce(new Error('fetch failed'))],
])('a reload that is %s keeps the messages shown, without an alert', async (_name, fail) => {
  // Mounting comes first so that the opening load gets the default answer. Queued earlier, the
  // failure would hit that load, and there would be no messages on screen to keep.
  await renderDetail('8');
  fail();
  await answer('Fixed');
  expect(history).toHaveBeenCalledTimes(2);
  expect(bubbleTexts()).toHaveLength(MESSAGES.length);
  expect(alertSpy).not.toHaveBeenCalled();
});
