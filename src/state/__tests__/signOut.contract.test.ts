// Sign-out over real HTTP: the backend is told to forget the token, once, and
// the sign-out on the device neither waits long for it nor fails because of it.
import { DEFAULT_API_KEY, startServer, type RunningServer } from '../../../dev-backend/server';
import { call } from '../../../dev-backend/__tests__/support/http';
import { installLocalStorage } from '../../services/__tests__/support/fakeStorage';
import {
  refusedUrl,
  startStubBackend,
  type Reply,
  type StubBackend,
} from '../../services/__tests__/support/stubBackend';

// Jest moves this call above the imports, so the in-memory storage is in place before a module
// asks for the native one.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/**
 * Types only: they are erased when compiled, so neither module is loaded before appAt has set the
 * backend address.
 */
type State = typeof import('..');
type Chat = typeof import('../../services/supportChat');

// The web's token store keeps the token in the page's storage, shared by every copy of the modules.
const browser = installLocalStorage();
afterAll(() => browser.uninstall());

/** The sign-in state and the support client of an app built against `backendUrl`. */
function appAt(backendUrl: string): { state: State; chat: Chat } {
  // Set before the modules are required, so the address holds whether they read it on loading or
  // at each call.
  process.env.EXPO_PUBLIC_BACKEND_URL = backendUrl;
  let app: { state: State; chat: Chat } | undefined;
  // A fresh module registry gives every call its own copies. Both modules are required in the same
  // callback so that the returned chat is the very one the state's logout uses. The callback runs
  // synchronously, which is why app is filled by the return below.
  jest.isolateModules(() => {
    app = { state: require('..'), chat: require('../../services/supportChat') };
  });
  return app!;
}

/**
 * Goes through the login action, which only stores the mark and token and sends no request.
 * Requests counted later therefore come from signing out.
 */
async function signedIn(state: State, token: string | null) {
  const store = state.createAppStore();
  await store.dispatch(state.login('fan@example.com', token));
  return store;
}

describe('against the stand-in backend', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the tests must take the address from
    // server.url.
    server = await startServer({ port: 0, log: false });
  });
  afterAll(() => server.close());

  test('after sign-out the same token is refused (401)', async () => {
    const login = await call(server.url, `/api.php?endpoint=login&apikey=${DEFAULT_API_KEY}`, {
      method: 'POST',
      body: JSON.stringify({ email: 'user@quillon.local', password: 'quillon-user' }),
    });
    const token: string = login.json.token;
    // The same request is made before and after signing out. The 200 proves the token was good, so
    // the later 401 can only come from the logout in between.
    const history = () =>
      call(server.url, '/api.php?endpoint=history&user_id=2', {
        headers: { Authorization: `Bearer ${token}` },
      });
    const { state } = appAt(server.url);
    const store = await signedIn(state, token);
    expect((await history()).status).toBe(200);

    await store.dispatch(state.logout());
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect((await history()).status).toBe(401);
  });
});

describe('against a backend that answers as told', () => {
  // Contains +, / and =, which URL encoding would alter, so the header check also shows that the
  // token travels unchanged.
  const TOKEN = 'tok_5d1e-Q.x~y+z/w=';
  let backend: StubBackend;
  beforeAll(async () => {
    backend = await startStubBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => {
    // Empties the backend's own array in place, since the tests count requests from zero.
    backend.seen.length = 0;
    // The page storage outlives each app copy, so a token from the previous test would otherwise
    // still be found.
    browser.storage.clear();
  });

  test('sends logout once, with the token and without the backend key', async () => {
    backend.answer({ json: { status: true, message: 'Signed out.' } });
    const { state } = appAt(backend.url);
    const store = await signedIn(state, TOKEN);
    await store.dispatch(state.logout());

    expect(backend.seen).toHaveLength(1);
    const [seen] = backend.seen;
    // The exact target doubles as the check that no apikey parameter was added, and that the token
    // is not in the address.
    expect([seen.method, seen.target, seen.body]).toEqual(['POST', '/api.php?endpoint=logout', '{}']);
    expect(seen.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(seen.headers['content-type']).toBe('application/json');
    expect(browser.storage.getItem('sessionToken')).toBeNull();
  });

  test('sends nothing for a sign-in that got no token', async () => {
    const { state } = appAt(backend.url);
    // With null, login clears the token store, so logout finds no token and has nothing to ask the
    // backend to forget.
    const store = await signedIn(state, null);
    await store.dispatch(state.logout());
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(backend.seen).toEqual([]);
  });

  test.each<[string, Reply]>([
    [
      'a backend without the endpoint',
      { status: 404, json: { status: false, message: 'Unknown endpoint.' } },
    ],
    ['a token the backend no longer knows', { status: 401, json: { status: false, message: 'Expired.' } }],
    ['a server error page', { status: 500, text: '<html>oops</html>' }],
  ])('%s still signs out', async (_label, reply) => {
    backend.answer(reply);
    const { state, chat } = appAt(backend.url);
    const store = await signedIn(state, TOKEN);
    // Resolves to undefined because logout awaits the answer of endSession without passing it on.
    await expect(store.dispatch(state.logout())).resolves.toBeUndefined();
    expect(store.getState().auth.isAuthenticated).toBe(false);
    // One request even after an error reply: sign-out does not retry. This has to be counted
    // before the direct call below, which sends another.
    expect(backend.seen).toHaveLength(1);
    // Told apart from a backend that took it, though nobody acts on the difference.
    expect(await chat.endSession(TOKEN)).toBe(false);
  });

  test('no connection still signs out', async () => {
    // Here the failure comes from the connection itself, with no HTTP status to look at, and must
    // be absorbed just the same.
    const { state } = appAt(await refusedUrl());
    const store = await signedIn(state, TOKEN);
    await expect(store.dispatch(state.logout())).resolves.toBeUndefined();
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });

  test('a backend that never answers: signed out at once, given up after a moment', async () => {
    backend.answer({ hang: true });
    const { state, chat } = appAt(backend.url);
    const store = await signedIn(state, TOKEN);
    const started = Date.now();
    // Deliberately not awaited, so that the state can be inspected while the request hangs.
    const signingOut = store.dispatch(state.logout());
    // Polls every 5 ms until the request arrives. Logout changes the state before it sends, so
    // from this point the user must already be signed out.
    while (backend.seen.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // The request is still open, and the user is already signed out.
    expect(store.getState().auth.isAuthenticated).toBe(false);

    await signingOut;
    const waited = Date.now() - started;
    // The lower bound shows that logout really waited for the time limit, with 50 ms of slack for
    // timer rounding; the upper bound allows a second for storage work and a slow machine. A limit
    // of 2000 ms, for instance, would accept 1950 to 2999.
    expect(waited).toBeGreaterThanOrEqual(chat.SESSION_END_TIMEOUT_MS - 50);
    expect(waited).toBeLessThan(chat.SESSION_END_TIMEOUT_MS + 1000);
  });
});
