// The support chat's requests against a real HTTP server: what leaves the
// process, how answers are read, and how each request fails.
import { installLocalStorage } from './support/fakeStorage';
import { TEST_KEY } from './support/loadClient';
import { refusedUrl, startStubBackend, type Reply, type StubBackend } from './support/stubBackend';

// The web's token store keeps the sign-in token in the page's storage, shared by every copy of the module.
const TOKEN = 'tok_9f2c1b7e-Q.x~y+z/w=';
/**
 * Installed while the file loads, so it is in place before `beforeAll` loads the chat module. The
 * one storage object serves the whole file: `beforeEach` empties it, and only the last hook takes
 * it off the global object.
 */
const browser = installLocalStorage();
afterAll(() => browser.uninstall());

type Chat = typeof import('../supportChat');

/**
 * Loads a separate copy of the chat module for one address. The environment is set before the
 * `require`, since a copy keeps the address it was loaded with: loading a second copy later
 * changes `process.env` but leaves the first one talking to its own server. `isolateModules` runs
 * its callback synchronously, so `chat` is set by the time it is returned. The `Chat` type above
 * is erased and loads nothing.
 */
function loadChat(backendUrl: string): Chat {
  process.env.EXPO_PUBLIC_BACKEND_URL = backendUrl;
  process.env.EXPO_PUBLIC_API_KEY = TEST_KEY;
  let chat: Chat | undefined;
  jest.isolateModules(() => {
    chat = require('../supportChat');
  });
  return chat!;
}

let backend: StubBackend;
let chat: Chat;

// The server has to listen first: it binds port 0, so the system picks the port and `backend.url`
// exists only afterwards.
beforeAll(async () => {
  backend = await startStubBackend();
  chat = loadChat(backend.url);
});
// Closing destroys the open sockets first; otherwise a request left hanging by a test could keep
// the server from finishing its close.
afterAll(() => backend.close());
beforeEach(() => {
  // Emptied in place, because the server's handler pushes into this very array. The stub's answer
  // is not reset here, so each test that uses the stub sets its own before calling.
  backend.seen.length = 0;
  browser.storage.clear();
  // Some tests below shorten the limit to 150 ms on this shared copy; this puts the default back.
  chat.setSupportChatTimeout(chat.SUPPORT_CHAT_TIMEOUT_MS);
});

const message = { type: 'reply', message: 'Hello', created_at: '2025-06-01 18:00:00' };
const conversation = {
  user_id: 7,
  email: 'fan@example.com',
  updated_at: '2025-06-01 18:00:00',
  is_read: '0',
};

describe('what goes out on the wire', () => {
  // Each row holds a name, the call, and the expected method, target and body, where an undefined
  // body means none is sent. The call takes the chat as a parameter because the rows are built
  // while the tests are being collected, before `beforeAll` has assigned `chat`.
  test.each<[string, (c: Chat) => Promise<unknown>, string, string, string | undefined]>([
    [
      'conversations',
      (c) => c.fetchSupportConversations(),
      'GET',
      '/api.php?endpoint=conversations',
      undefined,
    ],
    ['history', (c) => c.fetchSupportHistory(42), 'GET', '/api.php?endpoint=history&user_id=42', undefined],
    [
      'send',
      (c) =>
        c.sendSupportMessage({
          message: 'Hi there',
          email: 'fan@example.com',
          user_id: 42,
          subscriptionId: 'sub-1',
        }),
      'POST',
      '/api.php?endpoint=send',
      '{"message":"Hi there","email":"fan@example.com","user_id":42,"subscriptionId":"sub-1"}',
    ],
    [
      'send without a remembered e-mail or push id',
      (c) => c.sendSupportMessage({ message: 'Hi', email: null, user_id: '42', subscriptionId: null }),
      'POST',
      '/api.php?endpoint=send',
      '{"message":"Hi","email":null,"user_id":"42","subscriptionId":null}',
    ],
    [
      'reply',
      (c) => c.sendSupportReply('42', 'Answer'),
      'POST',
      '/api.php?endpoint=reply',
      '{"user_id":"42","message":"Answer"}',
    ],
  ])('%s', async (_name, call, method, target, body) => {
    backend.answer({ json: { status: true } });
    // Signed in at a backend that issued no token, then at one that did.
    await call(chat);
    // The token appears between two calls on the same loaded copy, so it has to be looked up for
    // each request and not once at load.
    browser.storage.setItem('sessionToken', TOKEN);
    await call(chat);
    // Exactly two, so neither call was repeated or sent an extra request. Arrival order then tells
    // them apart: first without the token, then with it.
    expect(backend.seen).toHaveLength(2);
    const [without, withToken] = backend.seen;
    for (const seen of backend.seen) {
      expect([seen.method, seen.target]).toEqual([method, target]);
      // No key and no header of the app's own; a body is declared as JSON.
      expect(seen.target).not.toContain(TEST_KEY);
      expect(seen.headers['content-type']).toBe(body === undefined ? undefined : 'application/json');
      // The stub records a request without a body as an empty string, hence the fallback.
      expect(seen.body).toBe(body ?? '');
    }
    expect(without.headers.authorization).toBeUndefined();
    expect(withToken.headers.authorization).toBe(`Bearer ${TOKEN}`);
    // The token adds that one header and nothing else.
    const names = (seen: typeof without) => Object.keys(seen.headers).sort();
    expect(names(withToken)).toEqual([...names(without), 'authorization'].sort());
  });

  test('a user id that is not a plain number cannot add query keys', async () => {
    backend.answer({ json: { status: true, messages: [] } });
    // Unescaped, the `&` would start a second `user_id` pair and the `#` would cut off the rest as
    // a fragment. Escaped, they arrive as %26 and %23, the `=` as %3D and the space as %20, all
    // inside the one value.
    await chat.fetchSupportHistory('7&user_id=1#x y');
    expect(backend.seen[0].target).toBe('/api.php?endpoint=history&user_id=7%26user_id%3D1%23x%20y');
  });
});

describe('reading answers', () => {
  // Acceptance follows JavaScript truthiness: false, 0, an empty string and a missing status all
  // refuse, while "0" is a non-empty string and accepts. A refused answer gives an empty list even
  // when it carried rows, and an unreadable body reads as refused instead of throwing.
  test.each<[string, Reply, { accepted: boolean; conversations: unknown[]; message?: string }]>([
    [
      'an accepted list',
      { json: { status: true, conversations: [conversation] } },
      { accepted: true, conversations: [conversation] },
    ],
    [
      'status "0" counts as set',
      { json: { status: '0', conversations: [conversation] } },
      { accepted: true, conversations: [conversation] },
    ],
    [
      'accepted without a list',
      { json: { status: 1, conversations: { 7: conversation } } },
      { accepted: true, conversations: [] },
    ],
    [
      'rows that are not records are dropped',
      { json: { status: true, conversations: [null, 3, conversation] } },
      { accepted: true, conversations: [conversation] },
    ],
    [
      'status false',
      { json: { status: false, message: 'No', conversations: [conversation] } },
      { accepted: false, conversations: [], message: 'No' },
    ],
    [
      'status 0',
      { json: { status: 0, conversations: [conversation] } },
      { accepted: false, conversations: [] },
    ],
    [
      'status ""',
      { json: { status: '', conversations: [conversation] } },
      { accepted: false, conversations: [] },
    ],
    ['no status', { json: { conversations: [conversation] } }, { accepted: false, conversations: [] }],
    ['a body that is not JSON', { text: '<html>oops</html>' }, { accepted: false, conversations: [] }],
    ['a JSON list rather than an object', { json: [conversation] }, { accepted: false, conversations: [] }],
  ])('conversations: %s', async (_name, reply, expected) => {
    backend.answer(reply);
    // A row's own `message` overrides the undefined placed before it; a row without one demands
    // that no message comes back. `toEqual` treats an undefined property and an absent one alike.
    expect(await chat.fetchSupportConversations()).toEqual({ message: undefined, ...expected });
  });

  // `hasMessageList` separates an answer that carried a list from one that did not, since
  // `messages` is an array in both cases. An empty refusal text comes back as undefined, so a
  // caller can test for it simply.
  test.each<[string, Reply, object]>([
    [
      'accepted',
      { json: { status: true, messages: [message] } },
      { accepted: true, messages: [message], hasMessageList: true },
    ],
    [
      'accepted without messages',
      { json: { status: true } },
      { accepted: true, messages: [], hasMessageList: false },
    ],
    [
      'refused with a text for the user',
      { json: { status: false, message: 'Not yours' } },
      { accepted: false, messages: [], message: 'Not yours' },
    ],
    [
      'refused with an empty text',
      { json: { status: null, message: '' } },
      { accepted: false, messages: [], message: undefined },
    ],
  ])('history: %s', async (_name, reply, expected) => {
    backend.answer(reply);
    expect(await chat.fetchSupportHistory(1)).toEqual(expect.objectContaining(expected));
  });

  test.each<[string, Reply, object]>([
    ['accepted', { json: { status: true, message: 'Sent' } }, { accepted: true, message: 'Sent' }],
    ['refused', { json: { status: false, message: 'Too long' } }, { accepted: false, message: 'Too long' }],
    ['refused without a text', { json: { status: false } }, { accepted: false, message: undefined }],
    ['not JSON', { text: 'ok' }, { accepted: false, message: undefined }],
  ])('reply: %s', async (_name, reply, expected) => {
    backend.answer(reply);
    expect(await chat.sendSupportReply(7, 'Answer')).toEqual(expected);
  });

  // Sending is judged more leniently than reading: only a status of exactly false refuses. `{
  // status: 0 }` gives `refused: false` here, while the same status on the conversations list
  // gives `accepted: false`.
  test.each<[string, Reply, object]>([
    ['a body that is not JSON', { status: 201, text: 'not json' }, { refused: false }],
    ['no status', { json: { message: 'Thanks' } }, { refused: false, message: 'Thanks' }],
    ['status 0 or null is not an outright no', { json: { status: 0 } }, { refused: false }],
    [
      'status false is a refusal',
      { json: { status: false, message: 'Message too long' } },
      { refused: true, message: 'Message too long' },
    ],
    ['status false without a text', { json: { status: false } }, { refused: true }],
  ])('send on HTTP success: %s', async (_name, reply, expected) => {
    backend.answer(reply);
    expect(
      await chat.sendSupportMessage({ message: 'Hi', email: null, user_id: 1, subscriptionId: null }),
    ).toEqual({ message: undefined, ...expected });
  });
});

describe('failures', () => {
  // Every operation goes through the same failure cases. Taking the chat as a parameter also lets
  // the connection test run these calls on another copy.
  const ops: [string, (c: Chat) => Promise<unknown>][] = [
    ['conversations', (c) => c.fetchSupportConversations()],
    ['history', (c) => c.fetchSupportHistory(1)],
    ['send', (c) => c.sendSupportMessage({ message: 'Hi', email: null, user_id: 1, subscriptionId: null })],
    ['reply', (c) => c.sendSupportReply(1, 'Hi')],
  ];

  test.each(ops)(
    "%s: an HTTP error carries its status, its body and the answer's message",
    async (_name, call) => {
      backend.answer({ status: 403, json: { status: false, message: 'Admins only' } });
      // The rejection is turned into a value for inspection. Had the call succeeded, its result
      // would land here and fail the class check below.
      const error = await call(chat).catch((e: unknown) => e);
      // The class must come from the copy that threw: each isolated load creates its own
      // `SupportChatError`, and `instanceof` does not match across copies.
      expect(error).toBeInstanceOf(chat.SupportChatError);
      expect(error).toMatchObject({
        httpStatus: 403,
        body: '{"status":false,"message":"Admins only"}',
        serverMessage: 'Admins only',
        message: 'Request failed with status code 403',
      });
      expect(chat.serverMessageOf(error)).toBe('Admins only');
      // A 403 is a refusal that leaves the session alone; the 401 test below expects the exact
      // opposite pair.
      expect([chat.isRefused(error), chat.isSessionEnded(error)]).toEqual([true, false]);
    },
  );

  test.each(ops)('%s: a 401 ends the session; its error text never holds the token', async (_name, call) => {
    browser.storage.setItem('sessionToken', TOKEN);
    backend.answer({ status: 401, json: { status: false, message: 'Session expired' } });
    const error = await call(chat).catch((e: unknown) => e);
    expect([chat.isSessionEnded(error), chat.isRefused(error)]).toEqual([true, false]);
    // Both forms are needed: `JSON.stringify` skips an Error's own message, which is not
    // enumerable, and `String` shows only the name and message, not added fields such as `body`.
    expect(JSON.stringify(error) + String(error)).not.toContain(TOKEN);
  });

  test.each(ops)('%s: an HTTP error page without JSON has no message of its own', async (_name, call) => {
    backend.answer({ status: 502, text: '<html>Bad gateway</html>' });
    const error = await call(chat).catch((e: unknown) => e);
    expect(error).toMatchObject({
      httpStatus: 502,
      body: '<html>Bad gateway</html>',
      serverMessage: undefined,
    });
  });

  test.each(ops)('%s: no connection', async (_name, call) => {
    // The port was free a moment ago and its server is closed again, so the connection is refused
    // at once and no time limit is involved.
    const offline = loadChat(await refusedUrl());
    const error = await call(offline).catch((e: unknown) => e);
    // Node's fetch error comes from another realm than the test's TypeError.
    expect([(error as Error).name, (error as Error).message]).toEqual(['TypeError', 'fetch failed']);
    expect(offline.serverMessageOf(error)).toBeUndefined();
  });

  test.each(ops)('%s: a server that never answers fails at the limit', async (_name, call) => {
    backend.answer({ hang: true });
    chat.setSupportChatTimeout(150);
    const started = Date.now();
    await expect(call(chat)).rejects.toThrow('Network request timed out');
    // Well above the 150 ms limit to allow for a slow machine, yet far below the 30 s default, so
    // it proves the shortened limit was applied.
    expect(Date.now() - started).toBeLessThan(1000);
  });

  test('the limit also bounds a body that stops half-way', async () => {
    // The stub sends the headers and the first character, `{`, and then stalls. A timer stopped
    // when the headers arrive would leave this call waiting forever.
    backend.answer({ stallBody: true, json: { status: true, messages: [] } });
    chat.setSupportChatTimeout(150);
    await expect(chat.fetchSupportHistory(1)).rejects.toThrow('Network request timed out');
  });

  test('the limit is 30 s, and its timer is cleared after success and failure alike', async () => {
    expect(chat.SUPPORT_CHAT_TIMEOUT_MS).toBe(30_000);
    // The spies still call the real timers; they only record the arguments and the returned ids.
    const setSpy = jest.spyOn(global, 'setTimeout');
    const clearSpy = jest.spyOn(global, 'clearTimeout');
    backend.answer({ json: { status: true, conversations: [] } });
    await chat.fetchSupportConversations();
    backend.answer({ status: 500, text: 'x' });
    await chat.sendSupportReply(1, 'x').catch(() => undefined);
    // Other code in the process may set timers too, so only those with the 30 s delay count. Call
    // and result share an index, which pairs each delay with its id: two requests, two timers.
    const timers = setSpy.mock.calls
      .map((args, i) => ({ delay: args[1], id: setSpy.mock.results[i].value }))
      .filter(({ delay }) => delay === 30_000);
    expect(timers).toHaveLength(2);
    const cleared = clearSpy.mock.calls.map(([id]) => id);
    for (const { id } of timers) expect(cleared).toContain(id);
    jest.restoreAllMocks();
  });
});
