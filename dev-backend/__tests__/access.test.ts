/** @jest-environment node */
// Who may use the support chat, and which pages and bodies the stand-in takes at all.
import { DEFAULT_API_KEY, allowedOriginsFromEnv, startServer, type RunningServer } from '../server';
import { call, expectJsonError, type Answer } from './support/http';

const START = Date.parse('2025-06-04T12:10:00Z');
const HOUR = 3_600_000;
const ADMIN = { id: 1, email: 'admin@quillon.local', password: 'quillon-admin' };
const USER = { id: 2, email: 'user@quillon.local', password: 'quillon-user' };
const MAYA = { id: 3, email: 'maya@quillon.local', password: 'quillon-maya' };
const APP_ORIGIN = 'http://127.0.0.1:19006';

let server: RunningServer;
let nowMs = START;

async function startFresh(): Promise<void> {
  nowMs = START;
  // Port 0 lets the system pick a free port, so requests have to be built from `server.url`, which
  // is known only after this call.
  server = await startServer({
    port: 0,
    now: () => new Date(nowMs),
    sessionTtlMs: HOUR,
    allowedOrigins: [APP_ORIGIN],
  });
}

/**
 * For null the header is left out altogether, so "no token" tests a request without Authorization
 * and not one that says "Bearer null".
 */
const bearer = (token: string | null): Record<string, string> =>
  token === null ? {} : { Authorization: `Bearer ${token}` };

async function signIn(account: { email: string; password: string }): Promise<string> {
  const answer = await call(server.url, `/api.php?endpoint=login&apikey=${DEFAULT_API_KEY}`, {
    method: 'POST',
    body: JSON.stringify({ ...account, remember_me: false, subscriptionId: null, onesignalId: null }),
  });
  // A failed sign-in stops here; otherwise an undefined token would travel on and show up later as
  // a puzzling 401.
  expect(answer.json.status).toBe(true);
  return answer.json.token;
}

type Operation = 'conversations' | 'history' | 'send' | 'reply';

/**
 * `userId` plays no part for `conversations`, which lists them all. Both writing operations send
 * the text "Hello", which a later test searches for to see whether a refused message was kept.
 */
function ask(operation: Operation, token: string | null, userId: number): Promise<Answer> {
  const headers = bearer(token);
  switch (operation) {
    case 'conversations':
      return call(server.url, '/api.php?endpoint=conversations', { headers });
    case 'history':
      return call(server.url, `/api.php?endpoint=history&user_id=${userId}`, { headers });
    case 'send':
      return call(server.url, '/api.php?endpoint=send', {
        method: 'POST',
        headers,
        body: JSON.stringify({ message: 'Hello', email: null, user_id: userId, subscriptionId: null }),
      });
    case 'reply':
      return call(server.url, '/api.php?endpoint=reply', {
        method: 'POST',
        headers,
        body: JSON.stringify({ user_id: userId, message: 'Hello' }),
      });
  }
}

/** Tokens of every kind: none, made up, expired, and live ones of the user, another user and an administrator. */
async function tokens() {
  // The order matters: this token is issued at 12:10 and lives one hour, until 13:10. The clock
  // then moves to 14:10, and only after that do the user and the administrator sign in, so their
  // tokens stay live while this one has run out.
  const expired = await signIn(USER);
  nowMs += 2 * HOUR;
  return {
    none: null,
    unknown: 'bm90LWEtcmVhbC10b2tlbi1hdC1hbGwtbm90LWEtcmVhbA',
    expired,
    user: await signIn(USER),
    admin: await signIn(ADMIN),
  };
}

type Caller = 'no token' | 'unknown token' | 'expired token' | 'own user' | 'other user' | 'administrator';

// Each case: who asks, about whom, and the HTTP status the stand-in answers.
const ACCESS: [Operation, Caller, number][] = [
  ['conversations', 'no token', 401],
  ['conversations', 'unknown token', 401],
  ['conversations', 'expired token', 401],
  ['conversations', 'own user', 403],
  ['conversations', 'other user', 403],
  ['conversations', 'administrator', 200],
  ['history', 'no token', 401],
  ['history', 'unknown token', 401],
  ['history', 'expired token', 401],
  ['history', 'own user', 200],
  ['history', 'other user', 403],
  ['history', 'administrator', 200],
  ['send', 'no token', 401],
  ['send', 'unknown token', 401],
  ['send', 'expired token', 401],
  ['send', 'own user', 200],
  ['send', 'other user', 403],
  // Administrators write in their own conversation; they answer users with `reply`.
  ['send', 'administrator', 200],
  ['reply', 'no token', 401],
  ['reply', 'unknown token', 401],
  ['reply', 'expired token', 401],
  ['reply', 'own user', 403],
  ['reply', 'other user', 403],
  ['reply', 'administrator', 200],
];

describe('the access table', () => {
  // One stand-in for the whole table: no case depends on what another one wrote.
  let t: Awaited<ReturnType<typeof tokens>>;
  beforeAll(async () => {
    await startFresh();
    t = await tokens();
  });
  afterAll(() => server.close());

  test.each(ACCESS)('%s asked with %s: %i', async (operation, caller, httpStatus) => {
    // Turns the caller's name into a token and the user asked about. Callers without a live token
    // ask about an existing user, so their 401 comes from the token. The administrator asks about
    // Maya, which shows access to someone else's conversation, except for `send`, where only the
    // administrator's own id is accepted.
    const [token, userId] = {
      'no token': [t.none, USER.id],
      'unknown token': [t.unknown, USER.id],
      'expired token': [t.expired, USER.id],
      'own user': [t.user, USER.id],
      'other user': [t.user, MAYA.id],
      administrator: [t.admin, operation === 'send' ? ADMIN.id : MAYA.id],
    }[caller] as [string | null, number];
    const answer = await ask(operation, token, userId);
    // Success has to show twice, as HTTP 200 and as `status: true` in the body; a 200 that carries
    // a failure in its JSON does not pass.
    if (httpStatus === 200) expect([answer.status, answer.json.status]).toEqual([200, true]);
    else expectJsonError(answer, httpStatus);
  });
});

describe('with a fresh stand-in each', () => {
  beforeEach(startFresh);
  afterEach(() => server.close());

  describe('refusals change nothing and tell nothing', () => {
    test('an administrator cannot write in a user’s name either', async () => {
      const admin = await signIn(ADMIN);
      expectJsonError(await ask('send', admin, MAYA.id), 403);
      // The refusal alone does not prove that nothing was stored, so the conversation is read
      // back. This relies on Maya's starting messages holding no "Hello".
      const messages = (await ask('history', admin, MAYA.id)).json.messages;
      expect(messages.some((m: { message: string }) => m.message === 'Hello')).toBe(false);
    });

    test('a user asking about an id that does not exist is refused like any other id', async () => {
      const user = await signIn(USER);
      const [missing, existing] = [await ask('history', user, 999), await ask('history', user, MAYA.id)];
      expectJsonError(missing, 403);
      // Equal bodies matter as much as equal statuses: a different text for id 999 would tell a
      // user which ids exist.
      expect(missing.json).toEqual(existing.json);
    });

    test('a refused send or reply leaves every conversation as it was', async () => {
      const [user, admin] = [await signIn(USER), await signIn(ADMIN)];
      // Taken before the three attempts and compared whole afterwards. The attempts' own answers
      // are not looked at here; the access table holds their statuses: 403, 403 and 401.
      const before = (await ask('history', admin, MAYA.id)).json.messages;
      await ask('send', user, MAYA.id);
      await ask('reply', user, MAYA.id);
      await ask('send', null, MAYA.id);
      expect((await ask('history', admin, MAYA.id)).json.messages).toEqual(before);
    });
  });

  test('a conversation turns read only when an administrator opens it', async () => {
    const [user, admin] = [await signIn(USER), await signIn(ADMIN)];
    // Looks the flag up in the administrator's list, which does not itself mark anything read, as
    // the repeated "0" for Maya below shows. A user without a conversation makes `find` return
    // undefined, and the test fails with a TypeError.
    const isRead = async (userId: number) =>
      (await ask('conversations', admin, 0)).json.conversations.find(
        (c: { user_id: number }) => c.user_id === userId,
      ).is_read;

    // Maya's question waits; an answer alone does not make it read.
    expect(await isRead(MAYA.id)).toBe('0');
    expect((await ask('reply', admin, MAYA.id)).status).toBe(200);
    expect(await isRead(MAYA.id)).toBe('0');
    // The same administrator and conversation as the reply before it, so the change from "0" to
    // "1" can only come from opening the history.
    expect((await ask('history', admin, MAYA.id)).status).toBe(200);
    expect(await isRead(MAYA.id)).toBe('1');

    // The user's own reading changes nothing; a new message from them makes it new again.
    expect(await isRead(USER.id)).toBe('1');
    // The flag was "1" just before, so the "0" that follows is the effect of this message.
    await ask('send', user, USER.id);
    expect(await isRead(USER.id)).toBe('0');
    // Done while the flag is "0", the only state in which a reading by the user could wrongly turn
    // it to "1".
    await ask('history', user, USER.id);
    expect(await isRead(USER.id)).toBe('0');
  });

  describe('the sign-in token', () => {
    test('each sign-in gets a fresh random token beside the user record, which holds none', async () => {
      // Calls the endpoint directly because `signIn` hands back only the token, and this test
      // needs the whole answer.
      const answer = await call(server.url, `/api.php?endpoint=login&apikey=${DEFAULT_API_KEY}`, {
        method: 'POST',
        body: JSON.stringify({ ...USER, remember_me: true, subscriptionId: null, onesignalId: null }),
      });
      // `toEqual` allows no further top-level field, while the user record is matched only in
      // part. The token must be at least 40 URL-safe characters; 32 bytes in unpadded base64url,
      // for example, make 43.
      expect(answer.json).toEqual({
        status: true,
        message: expect.any(String),
        user: expect.objectContaining({ id: USER.id, isAdmin: '0' }),
        token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
      });
      // Searching the serialized record finds the token under any field name and at any depth.
      expect(JSON.stringify(answer.json.user)).not.toContain(answer.json.token);
      // The clock has not moved since the first sign-in, so a token made from the account and the
      // time alone would repeat here.
      const again = await signIn(USER);
      expect(again).not.toBe(answer.json.token);
      // Both devices stay signed in.
      for (const token of [answer.json.token, again])
        expect((await ask('history', token, USER.id)).status).toBe(200);
    });

    test('sign-out forgets that token only; deleting the account forgets all of its tokens', async () => {
      // Two sessions of one user and one of another, to tell apart ending one token, ending all of
      // a user's tokens and ending everybody's.
      const [first, second, maya] = [await signIn(USER), await signIn(USER), await signIn(MAYA)];
      const out = await call(server.url, '/api.php?endpoint=logout', {
        method: 'POST',
        headers: bearer(first),
        body: '{}',
      });
      expect(out.json.status).toBe(true);
      expectJsonError(await ask('history', first, USER.id), 401);
      expect((await ask('history', second, USER.id)).status).toBe(200);

      // The account is deleted by email and password, without a token. The second session answered
      // 200 just before, so its 401 afterwards is due to the deletion.
      const deleted = await call(server.url, '/api.php?endpoint=delete_user', {
        method: 'DELETE',
        body: JSON.stringify({ email: USER.email, password: USER.password }),
      });
      expect(deleted.json.status).toBe(true);
      expectJsonError(await ask('history', second, USER.id), 401);
      expect((await ask('history', maya, MAYA.id)).status).toBe(200);
    });

    // The scheme's name may vary in case, but it has to be there and be Bearer, and the token has
    // to match in full: one missing last character is enough for a 401.
    test.each([
      ['the scheme in lower case', (t: string) => `bearer ${t}`, 200],
      ['no scheme', (t: string) => t, 401],
      ['another scheme', (t: string) => `Basic ${t}`, 401],
      ['the token cut short', (t: string) => `Bearer ${t.slice(0, -1)}`, 401],
    ])('an Authorization header with %s', async (_label, header, httpStatus) => {
      const token = await signIn(USER);
      const answer = await call(server.url, `/api.php?endpoint=history&user_id=${USER.id}`, {
        headers: { Authorization: header(token) },
      });
      expect(answer.status).toBe(httpStatus);
    });
  });

  describe('pages of other origins and bodies that are not JSON', () => {
    test('only the configured origins get CORS answers; any other origin is refused outright', async () => {
      // Sends by hand what a browser asks before a cross-origin POST with a JSON body and an
      // Authorization header.
      const preflight = (origin: string) =>
        call(server.url, '/api.php?endpoint=send', {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'POST',
            'Access-Control-Request-Headers': 'authorization,content-type',
          },
        });
      const allowed = await preflight(APP_ORIGIN);
      expect(allowed.status).toBe(204);
      expect(allowed.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
      expect(allowed.headers['access-control-allow-headers']).toMatch(/Authorization/);
      // Tells caches that the answer depends on the asking origin, so one origin's headers are not
      // reused for another.
      expect(allowed.headers.vary).toBe('Origin');

      // Another site, the app's host on another port, and the literal "null" that browsers send
      // for opaque origins such as sandboxed frames.
      for (const origin of ['https://tips.example', 'http://127.0.0.1:19007', 'null']) {
        const refused = await preflight(origin);
        expectJsonError(refused, 403);
        expect(refused.headers['access-control-allow-origin']).toBeUndefined();
      }

      // A simple GET from elsewhere is refused as well, not just left unreadable.
      const user = await signIn(USER);
      // The token is live and the user asks about their own conversation, so the 403 can only come
      // from the Origin header.
      const stray = await call(server.url, `/api.php?endpoint=history&user_id=${USER.id}`, {
        headers: { Origin: 'https://tips.example', ...bearer(user) },
      });
      expectJsonError(stray, 403);
      // Requests without an origin (the phone app, tools) are served as before.
      expect((await ask('history', user, USER.id)).headers['access-control-allow-origin']).toBeUndefined();
    });

    // Browsers send the first three types across origins without a preflight.
    // `application/json-seq` would slip past a check of the beginning alone, and the last case
    // shows that letter case and a charset parameter do not matter.
    test.each([
      ['text/plain', 415],
      ['application/x-www-form-urlencoded', 415],
      ['multipart/form-data; boundary=x', 415],
      ['application/json-seq', 415],
      ['Application/JSON; charset=utf-8', 200],
    ])('a POST body sent as %s: %i', async (contentType, httpStatus) => {
      const user = await signIn(USER);
      const body = JSON.stringify({ message: 'Plain', email: null, user_id: USER.id, subscriptionId: null });
      const answer = await call(server.url, '/api.php?endpoint=send', {
        method: 'POST',
        headers: { 'Content-Type': contentType, ...bearer(user) },
        body,
      });
      if (httpStatus === 200) expect(answer.json.status).toBe(true);
      else expectJsonError(answer, httpStatus);
      // Reads the conversation back, so a body answered with 415 but stored all the same would be
      // noticed.
      const kept = (await ask('history', user, USER.id)).json.messages.some(
        (m: { message: string }) => m.message === 'Plain',
      );
      expect(kept).toBe(httpStatus === 200);
    });

    test('a body without any content type is refused too', async () => {
      // The account and the API key are the right ones, so the missing type is what the 415
      // answers.
      const answer = await call(server.url, `/api.php?endpoint=login&apikey=${DEFAULT_API_KEY}`, {
        method: 'POST',
        headers: { 'Content-Type': '' },
        body: JSON.stringify({ ...USER, remember_me: false, subscriptionId: null, onesignalId: null }),
      });
      expectJsonError(answer, 415);
    });

    test.each([
      [undefined, ['http://localhost:8081', 'http://127.0.0.1:8081']],
      ['', ['http://localhost:8081', 'http://127.0.0.1:8081']],
      [' http://localhost:9000/ , http://127.0.0.1:9000', ['http://localhost:9000', 'http://127.0.0.1:9000']],
    ])('QUILLON_ALLOWED_ORIGINS %j gives %j', (value, origins) => {
      expect(allowedOriginsFromEnv(value)).toEqual(origins);
    });
  });
});
