// The chat screens when the backend decides: a sign-in it no longer knows (401)
// ends the session, a request it refuses to this user (403) shows its reason,
// and a stored user that no longer says whose the token is takes the token along.
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SupportChatError } from '../../../services/supportChat';
import { readSessionToken, saveSessionToken } from '../../../services/tokenStore';
import { ACCESS_DENIED_TEXT } from '../AccessDenied';
import AdminChatDetailScreen from '../AdminChatDetailScreen';
import AdminChatScreen from '../AdminChatScreen';
import SupportScreen from '../SupportScreen';
import { SESSION_ENDED_TEXT } from '../useSessionEnd';
import {
  alertSpy,
  conversations,
  history,
  lastAlertText,
  logSpy,
  pressSend,
  reply,
  send,
  sessionEnd,
  setUpChatTests,
} from './support/chatTestKit';

jest.mock('../../../services/supportChat', () =>
  jest.requireActual('./support/supportChatStub').stubSupportChat(),
);
// Yields no subscription id, so the screens run without the real push module.
jest.mock('../../../platform/push', () => ({ push: { getPushSubscriptionId: jest.fn(async () => null) } }));
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const TOKEN = 'sess-2f9a-token';
const USER = JSON.stringify({ id: 42, name: 'Fan', isAdmin: '0' });
const ADMIN = JSON.stringify({ id: 1, name: 'Admin', isAdmin: '1' });

/**
 * Lays down what a signed-in device holds. The session token goes through the token store, apart
 * from the three AsyncStorage entries; the one called userToken holds an e-mail address here. Call
 * it before open, because the screens read this on mounting.
 */
async function signIn(user: string) {
  await AsyncStorage.multiSet([
    ['userToken', 'fan@example.com'],
    ['rememberedEmail', 'fan@example.com'],
    ['user', user],
  ]);
  await saveSessionToken(TOKEN);
}

type Screen = 'support' | 'admin list' | 'admin detail';

/**
 * All three elements are created but only the chosen one is mounted. The store starts out signed
 * in, so a test can tell a sign-out from a state that was false from the beginning.
 */
async function open(which: Screen) {
  const ui = {
    support: <SupportScreen navigation={{ setOptions: jest.fn() }} />,
    'admin list': <AdminChatScreen navigation={{ setOptions: jest.fn(), navigate: jest.fn() }} />,
    'admin detail': <AdminChatDetailScreen route={{ params: { userId: 8 } }} />,
  }[which];
  const utils = renderWithProviders(ui, { auth: { isAuthenticated: true } });
  await act(async () => {});
  return utils;
}

async function write(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  await pressSend();
}

/**
 * Builds the error with a JSON body like the backend's: failure(403, 'No.') carries
 * {"status":false,"message":"No."}, while failure(403) carries {"status":false} with no message
 * key.
 */
const failure = (httpStatus: number, message?: string) =>
  new SupportChatError(httpStatus, JSON.stringify({ status: false, ...(message ? { message } : {}) }));

// Each case: the screen, who is stored, and the request that fails (on opening, or when sending).
const REQUESTS: [string, Screen, string, (error: Error) => void, boolean][] = [
  ['the user loading their chat', 'support', USER, (e) => history.mockRejectedValueOnce(e), false],
  ['the user sending', 'support', USER, (e) => send.mockRejectedValueOnce(e), true],
  ['an administrator listing', 'admin list', ADMIN, (e) => conversations.mockRejectedValueOnce(e), false],
  ['an administrator opening one', 'admin detail', ADMIN, (e) => history.mockRejectedValueOnce(e), false],
  ['an administrator answering', 'admin detail', ADMIN, (e) => reply.mockRejectedValueOnce(e), true],
];

setUpChatTests();
afterEach(() => {
  // Whatever failed, the token reached neither the log nor an alert.
  const shown = JSON.stringify([logSpy.mock.calls, alertSpy.mock.calls]);
  expect(shown).not.toContain(TOKEN);
});
// Every request succeeds by default, so in a test only the one failure it queues goes wrong.
beforeEach(() => {
  history.mockReset().mockResolvedValue({ accepted: true, messages: [], hasMessageList: true });
  conversations.mockReset().mockResolvedValue({ accepted: true, conversations: [] });
  send.mockReset().mockResolvedValue({ refused: false });
  reply.mockReset().mockResolvedValue({ accepted: true });
  sessionEnd.mockReset().mockResolvedValue(true);
});

describe('a 401 ends the session', () => {
  // The last column tells whether the failing request is a send. Such a failure is queued before
  // the screen opens and waits there until write presses the button; the loading failures are used
  // up by open itself.
  test.each(REQUESTS)('%s', async (_name, which, user, fail, whenSending) => {
    await signIn(user);
    fail(failure(401, 'Token expired'));
    const { store } = await open(which);
    if (whenSending) await write('Hello?');

    // The backend's own text, "Token expired", gives way to the fixed one.
    expect(lastAlertText()).toEqual(['INFO', SESSION_ENDED_TEXT]);
    // A single alert: the screen's usual error message must not appear on top of this one.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // Signed out: the sign-in screen comes back with the remembered e-mail.
    expect(store.getState().auth.isAuthenticated).toBe(false);
    // Sign-out clears the login entry and the stored token but leaves the remembered e-mail in
    // place.
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    expect(await readSessionToken()).toBeNull();
    expect(await AsyncStorage.getItem('rememberedEmail')).toBe('fan@example.com');
    // The backend is still asked to forget the token, whatever it already knows.
    expect(sessionEnd.mock.calls).toEqual([[TOKEN]]);
  });
});

describe("a 403 shows the backend's reason and keeps the sign-in", () => {
  // The alert title for each screen, first for a failure on opening, then for one on sending. A
  // refused send on the support screen is titled "Server error", a refused load "INFO". The list
  // screen sends nothing, so its second entry is not used by the cases.
  const titles: Record<Screen, [string, string]> = {
    support: ['INFO', 'Server error'],
    'admin list': ['Hata', 'Hata'],
    'admin detail': ['Hata', 'Hata'],
  };

  test.each(REQUESTS)('%s', async (_name, which, user, fail, whenSending) => {
    await signIn(user);
    fail(failure(403, 'Only administrators can see this.'));
    const { store } = await open(which);
    if (whenSending) await write('Hello?');

    expect(lastAlertText()).toEqual([
      titles[which][whenSending ? 1 : 0],
      'Only administrators can see this.',
    ]);
    // Unlike a 401, a refusal concerns the request and not the sign-in, so both the store's flag
    // and the token survive.
    expect(store.getState().auth.isAuthenticated).toBe(true);
    expect(await readSessionToken()).toBe(TOKEN);
  });

  // With no message in the body, the support screen falls back to a text naming the status code
  // and the list to the access message.
  test.each<[Screen, string, string]>([
    ['support', USER, 'Request failed with status code 403'],
    ['admin list', ADMIN, ACCESS_DENIED_TEXT],
  ])('without a reason, the %s screen says what it can', async (which, user, text) => {
    await signIn(user);
    // Picks the request the screen makes on opening: the history for the support screen, the
    // conversations for the list.
    (which === 'support' ? history : conversations).mockRejectedValueOnce(failure(403));
    await open(which);
    expect(lastAlertText()?.[1]).toBe(text);
  });

  test("the administrators' list stays empty", async () => {
    await signIn(ADMIN);
    conversations.mockRejectedValueOnce(failure(403, 'No.'));
    await open('admin list');
    expect(screen.getByText('No messages.')).toBeOnTheScreen();
  });
});

// The title uses the first two columns: the kind of record and whether the token should survive.
// In the broken cases the JSON lacks its closing brace or the record has no id.
test.each<[string, boolean, Screen, string]>([
  ['a user record that is not JSON', false, 'support', '{"id": 42'],
  ['a user record without an id', false, 'support', JSON.stringify({ name: 'Fan' })],
  ["an administrator's record that is not JSON", false, 'admin list', '{"isAdmin":"1"'],
  ['a sound user record', true, 'support', USER],
  ["a sound administrator's record", true, 'admin list', ADMIN],
])('%s: token kept %s', async (_name, kept, which, user) => {
  await signIn(user);
  await open(which);
  // No request fails here and signIn saved a token in every case, so a null can only come from how
  // the opened screen treated the stored record.
  expect(await readSessionToken()).toBe(kept ? TOKEN : null);
});
