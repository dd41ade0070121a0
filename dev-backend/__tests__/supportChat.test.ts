/** @jest-environment node */
import { DEFAULT_API_KEY, startServer, type RunningServer } from '../server';
import { call, expectJsonError, post } from './support/http';

/**
 * The server's clock stands still at this instant, so a message sent in a test is stamped exactly
 * 12:10:00.
 */
const NOW = new Date('2025-06-04T12:10:00Z');
// Ids of the seeded accounts, in their seeding order.
const ADMIN = 1;
/**
 * `AccountStore` counts ids up from 1 as it adds the seeds one after another, so a seed inserted
 * or moved changes these numbers.
 */
const USER = 2;
const MAYA = 3;

/**
 * Replaced before each test. The helpers below read it, and the sign-in headers, when they are
 * called, so they reach the current server.
 */
let server: RunningServer;
// The demo user's and the administrator's sign-in tokens; who may ask what is the access test's business.
let userAuth: Record<string, string>;
let adminAuth: Record<string, string>;

/**
 * Signs in through the real login endpoint and returns the header to send along. A refused login
 * does not throw here: its answer has no token, the header becomes "Bearer undefined", and the
 * failure shows up in a later request.
 */
async function signIn(email: string, password: string): Promise<Record<string, string>> {
  const { json } = await post(server.url, `/api.php?endpoint=login&apikey=${DEFAULT_API_KEY}`, {
    email,
    password,
    remember_me: false,
    subscriptionId: null,
    onesignalId: null,
  });
  return { Authorization: `Bearer ${json.token}` };
}

// Each test gets the seeded conversations afresh, since the chat keeps what it is sent.
beforeEach(async () => {
  // The start comes first because both sign-ins post to this server's address and need the tokens
  // it hands out.
  server = await startServer({ port: 0, now: () => NOW });
  userAuth = await signIn('user@quillon.local', 'quillon-user');
  adminAuth = await signIn('admin@quillon.local', 'quillon-admin');
});
afterEach(() => server.close());

const conversations = () => call(server.url, '/api.php?endpoint=conversations', { headers: adminAuth });
/** A history as an administrator opens it. */
const history = (userId: string | number) =>
  call(server.url, `/api.php?endpoint=history&user_id=${encodeURIComponent(String(userId))}`, {
    headers: adminAuth,
  });
/**
 * A text passes unchanged, so a case can send a body that is deliberately broken JSON.
 */
const jsonBody = (body: unknown) => (typeof body === 'string' ? body : JSON.stringify(body));
/** A message from the demo user. */
const send = (body: unknown) =>
  call(server.url, '/api.php?endpoint=send', { method: 'POST', headers: userAuth, body: jsonBody(body) });
const reply = (body: unknown) =>
  call(server.url, '/api.php?endpoint=reply', { method: 'POST', headers: adminAuth, body: jsonBody(body) });

interface Row {
  user_id: number;
  email: string;
  /**
   * UTC without a zone mark, as in "2025-06-04 12:10:00"; a test has to add the "T" and the "Z"
   * before parsing it.
   */
  updated_at: string;
  /**
   * '0' while the latest message waits for an administrator, '1' once it has been answered.
   */
  is_read: string;
}

test('the seeded chat gives administrators new and read conversations, each with its history', async () => {
  const list = await conversations();
  expect(list.status).toBe(200);
  expect(list.json.status).toBe(true);
  const rows: Row[] = list.json.conversations;
  // The whole list is compared, so it also proves that the administrator, who has never written,
  // gets no row.
  expect(rows.map((r) => [r.user_id, r.email, r.is_read])).toEqual([
    // The latest message first.
    [MAYA, 'maya@quillon.local', '0'],
    [USER, 'user@quillon.local', '1'],
  ]);
  for (const row of rows) {
    expect(row.updated_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const { json } = await history(row.user_id);
    expect(json.status).toBe(true);
    // Comparing sets demands both kinds in every history and rules out a third.
    expect(new Set(json.messages.map((m: { type: string }) => m.type))).toEqual(new Set(['sent', 'reply']));
    const times = json.messages.map((m: { created_at: string }) => Date.parse(m.created_at));
    // Seeded messages lie strictly before the pinned clock, so a message sent during a test is the
    // newest one.
    expect(times.every((t: number) => t < NOW.getTime())).toBe(true);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // The row's time is that of the conversation's last message.
    expect(Date.parse(`${row.updated_at.replace(' ', 'T')}Z`)).toBe(times[times.length - 1]);
  }
});

test('a user who has never written gets an empty history, not an error', async () => {
  // The account exists but has no conversation, which gives 200 with an empty list; an id without
  // an account gives 404.
  const answer = await history(ADMIN);
  expect(answer.status).toBe(200);
  expect(answer.json).toMatchObject({ status: true, messages: [] });
});

test("a user's message reaches the administrators, and their reply reaches the user", async () => {
  // The app sends the trimmed text, the stored id as it came with the login (a number) and the push id.
  const sent = await send({
    message: 'Where can I see the BTTS tips?',
    email: 'user@quillon.local',
    user_id: USER,
    subscriptionId: 'push-sub-1',
  });
  expect(sent.status).toBe(200);
  expect(sent.json.status).toBe(true);

  let rows: Row[] = (await conversations()).json.conversations;
  // This conversation was read and stood second. The new message makes it unread and moves it
  // above Maya's.
  expect(rows[0]).toMatchObject({ user_id: USER, is_read: '0', updated_at: '2025-06-04 12:10:00' });

  // The administrators' list hands the id back as it got it; a text id works as well.
  const answered = await reply({
    user_id: String(rows[0].user_id),
    message: 'In the drawer, under BTTS Tips.',
  });
  expect(answered.status).toBe(200);
  expect(answered.json.status).toBe(true);

  const { json } = await history(USER);
  expect(json.status).toBe(true);
  // Only the last two are compared, as the seeded messages come before them. Both carry the same
  // instant, so `created_at` alone could not put them in order.
  expect(json.messages.slice(-2)).toEqual([
    expect.objectContaining({ type: 'sent', message: 'Where can I see the BTTS tips?' }),
    expect.objectContaining({ type: 'reply', message: 'In the drawer, under BTTS Tips.' }),
  ]);
  expect(Date.parse(json.messages[json.messages.length - 1].created_at)).toBe(NOW.getTime());
  // Another user's conversation is untouched.
  expect(
    (await history(MAYA)).json.messages.some((m: { message: string }) => m.message.includes('BTTS')),
  ).toBe(false);

  rows = (await conversations()).json.conversations;
  // The reply alone marks the conversation as read; no other request does so in between.
  expect(rows.find((r) => r.user_id === USER)?.is_read).toBe('1');
});

test('a deleted account takes its conversation with it', async () => {
  // This request carries no sign-in header; the body names the account and gives its password.
  const deleted = await call(server.url, '/api.php?endpoint=delete_user', {
    method: 'DELETE',
    body: JSON.stringify({ email: 'maya@quillon.local', password: 'quillon-maya' }),
  });
  expect(deleted.json.status).toBe(true);
  const rows: Row[] = (await conversations()).json.conversations;
  expect(rows.map((r) => r.user_id)).toEqual([USER]);
  // 404 rather than an empty history shows that the account itself is gone.
  expectJsonError(await history(MAYA), 404);
});

describe('malformed or unknown input gets a JSON error', () => {
  // Has no `user_id`, so one row can send it as it is and the others add the id they test.
  const message = { message: 'Hello', email: null, subscriptionId: null };
  // Functions again, since the server starts only after the table is built. '2 OR 1=1' must be
  // refused as a whole; parseInt would read it as user 2.
  test.each<[string, () => Promise<Parameters<typeof expectJsonError>[0]>, number]>([
    [
      'history without user_id',
      () => call(server.url, '/api.php?endpoint=history', { headers: adminAuth }),
      400,
    ],
    ['history of a user_id that is no number', () => history('2 OR 1=1'), 400],
    ['history of user 0', () => history(0), 400],
    ['history of an unknown user', () => history(999), 404],
    ['send without user_id', () => send(message), 400],
    ['send with a user_id that is no whole number', () => send({ ...message, user_id: 2.5 }), 400],
    ['send with a user_id of the wrong type', () => send({ ...message, user_id: true }), 400],
    [
      'send for an unknown user, refused as any id but their own',
      () => send({ ...message, user_id: 999 }),
      403,
    ],
    ['send of blanks and line breaks', () => send({ ...message, message: ' \n\t ', user_id: USER }), 400],
    ['send with a message that is no text', () => send({ ...message, message: 42, user_id: USER }), 400],
    ['send with a body that is not JSON', () => send('{"message": '), 400],
    ['reply to an unknown user', () => reply({ user_id: 999, message: 'Hi' }), 404],
    ['reply to a user without a conversation', () => reply({ user_id: ADMIN, message: 'Hi' }), 404],
    ['an empty reply', () => reply({ user_id: USER, message: '' }), 400],
    ['send by GET', () => call(server.url, '/api.php?endpoint=send', { headers: userAuth }), 405],
  ])('%s', async (_label, request, httpStatus) => {
    expectJsonError(await request(), httpStatus);
  });

  test('a refused message is not kept', async () => {
    const before = (await history(USER)).json.messages;
    await send({ message: '   ', email: null, user_id: USER, subscriptionId: null });
    // The full history is compared with the one fetched before. The check after it shows that a
    // refused message does not make the conversation unread either.
    expect((await history(USER)).json.messages).toEqual(before);
    expect((await conversations()).json.conversations.find((r: Row) => r.user_id === USER).is_read).toBe('1');
  });
});
