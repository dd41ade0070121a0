// The football data client against a real HTTP server: the request as it leaves
// the process, and what each kind of answer or failure comes to.
import { inspect } from 'node:util';

import { installLocalStorage } from './support/fakeStorage';
import { refusedUrl, startStubBackend, type Reply, type StubBackend } from './support/stubBackend';

// Signed in at a backend that issued a token: this service must never see it.
const browser = installLocalStorage();
// Stored before `beforeAll` loads the client, so the token is there for it both at load time and
// at each request. The request test then checks that no authorization header goes out.
browser.storage.setItem('sessionToken', 'sess-not-for-other-services');
afterAll(() => browser.uninstall());

type FootballData = typeof import('../footballData');

// Keys with characters that would change the query if sent raw.
const KEY = 'fd-key&date=1999-01-01 #x';
/**
 * The slash and the plus must arrive as `%2F` and `%2B`; a raw plus in a query is commonly read as
 * a space.
 */
const EARLIER_KEY = 'abcdefghijkl/mnopqrstu+wx';

/** A fresh copy of the client, its settings read from the variables set here. */
function loadFootballData(env: Record<string, string>): FootballData {
  // The variables are merged into the environment and stay there, so a later call that passes only
  // a URL still loads a client with the keys set in `beforeAll`. Clients loaded earlier keep the
  // settings they have read.
  Object.assign(process.env, env);
  let mod: FootballData | undefined;
  jest.isolateModules(() => {
    mod = require('../footballData');
  });
  // `isolateModules` runs its callback synchronously, so the module is set by now.
  return mod!;
}

let backend: StubBackend;
let fd: FootballData;
let logged: string[];

beforeAll(async () => {
  backend = await startStubBackend();
  // One base URL ends in a slash and the other does not. The request tests expect exactly one
  // slash before the `?` in both cases.
  fd = loadFootballData({
    EXPO_PUBLIC_FOOTBALL_DATA_URL: `${backend.url}/football/`,
    EXPO_PUBLIC_FOOTBALL_DATA_KEY: KEY,
    EXPO_PUBLIC_EARLIER_ODDS_URL: `${backend.url}/earlier/api/v1`,
    EXPO_PUBLIC_EARLIER_ODDS_KEY: EARLIER_KEY,
  });
});

afterAll(() => backend.close());

beforeEach(() => {
  // Emptied in place, because the stub keeps pushing to this same array; a new one would never
  // receive a request.
  backend.seen.length = 0;
  // Undoes the 150 ms limit of the stalled-answer tests, which would otherwise stay with the
  // shared client.
  fd.setServiceTimeout(30_000);
  logged = [];
  for (const method of ['log', 'error', 'warn', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      // The depth lets a key nested inside a logged object show up in the text, beyond the two
      // levels `inspect` prints by default.
      logged.push(args.map((a) => inspect(a, { depth: 6 })).join(' '));
    });
  }
});

afterEach(() => {
  // The client writes nothing to the log, so no key can reach it.
  expect(logged).toEqual([]);
  // Restored after the check, so that a failing expectation above still has the captured lines to
  // show.
  jest.restoreAllMocks();
});

const group = { league: 'England - Premier League', tournament_id: 17, matches: [{ id: 1 }] };

describe('request', () => {
  test('GET of the day with the fixed endpoint, the key and the day, escaped, with no headers of its own', async () => {
    backend.answer({ json: { status: true, data: [] } });
    await fd.fetchMatchesByDate('2025-06-01');
    // The day tries to bring in a second `api_key`. Escaped, its `&` and `=` become `%26` and
    // `%3D`, so the whole text remains the value of `date` and the query keeps three parameters.
    await fd.fetchMatchesByDate('2025-06-01&api_key=stolen');
    expect(backend.seen.map((r) => [r.method, r.target, r.body])).toEqual([
      [
        'GET',
        '/football/?endpoint=matches_by_date_grouped&api_key=fd-key%26date%3D1999-01-01%20%23x&date=2025-06-01',
        '',
      ],
      [
        'GET',
        '/football/?endpoint=matches_by_date_grouped&api_key=fd-key%26date%3D1999-01-01%20%23x&date=2025-06-01%26api_key%3Dstolen',
        '',
      ],
    ]);
    // Node lower-cases the names of incoming headers, hence the lower-case lookups here.
    expect(backend.seen[0].headers['content-type']).toBeUndefined();
    expect(backend.seen[0].headers.authorization).toBeUndefined();
  });

  test('the earlier odds list uses its own base URL and key', async () => {
    backend.answer({ json: { data: [] } });
    await fd.fetchMatchesByDate('2025-06-02', 'earlier');
    expect(backend.seen[0].target).toBe(
      '/earlier/api/v1/?endpoint=matches_by_date_grouped&api_key=abcdefghijkl%2Fmnopqrstu%2Bwx&date=2025-06-02',
    );
  });
});

describe('outcome', () => {
  test.each<[string, Reply, { leagues: unknown[]; error: string | null }]>([
    ['status true with data', { json: { status: true, data: [group] } }, { leagues: [group], error: null }],
    ['no status at all', { json: { data: [group] } }, { leagues: [group], error: null }],
    [
      'status as a text "false" is no failure',
      { json: { status: 'false', data: [group] } },
      { leagues: [group], error: null },
    ],
    ['data absent', { json: { status: true } }, { leagues: [], error: null }],
    ['data not a list', { json: { status: true, data: { 0: group } } }, { leagues: [], error: null }],
    [
      'status false with a message',
      { json: { status: false, message: 'Bad key', data: [group] } },
      { leagues: [], error: 'Bad key' },
    ],
    ['status false without a message', { json: { status: false } }, { leagues: [], error: 'HTTP 200' }],
    [
      'HTTP 503 with a message',
      { status: 503, json: { message: 'Maintenance' } },
      { leagues: [], error: 'Maintenance' },
    ],
    [
      'HTTP 503 without a message, data ignored',
      { status: 503, json: { status: true, data: [group] } },
      { leagues: [], error: 'HTTP 503' },
    ],
    [
      'HTTP 404 with an empty message',
      { status: 404, json: { message: '' } },
      { leagues: [], error: 'HTTP 404' },
    ],
  ])('%s', async (_name, reply, expected) => {
    backend.answer(reply);
    const outcome = await fd.fetchMatchesByDate('2025-06-01');
    // The body is left out, since the table covers only leagues and error. The cases fix the order
    // of choice: a non-2xx status or a boolean `status: false` means failure, whose text is the
    // message if it is not empty, else 'HTTP ' plus the code, so a 200 that says `status: false`
    // reads 'HTTP 200'.
    expect({ leagues: outcome.leagues, error: outcome.error }).toEqual(expected);
  });

  test('the decoded body comes back for the screen to log', async () => {
    const body = { status: false, message: 'Bad key' };
    backend.answer({ status: 401, json: body });
    expect((await fd.fetchMatchesByDate('2025-06-01')).body).toEqual(body);
  });

  test('an answer is read only once the caller lets it be', async () => {
    backend.answer({ json: { status: true, data: [group] } });
    let arrived = false;
    let letRead!: () => void;
    // The hook's promise is held open by the test. `letRead` is assigned synchronously as that
    // promise is created, so it is ready by the time the waiting loop sees `arrived`.
    const pending = fd.fetchMatchesByDate('2025-06-01', 'odds', {
      beforeReading: () => {
        arrived = true;
        return new Promise<void>((resolve) => (letRead = resolve));
      },
    });
    let settled = false;
    void pending.then(() => (settled = true));
    while (!arrived) await new Promise((resolve) => setTimeout(resolve, 5));
    // Time for the client to settle too early if it did not wait for the hook; without this pause
    // the next check could pass merely by being quick.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(settled).toBe(false);
    letRead();
    expect(await pending).toMatchObject({ leagues: [group], error: null });
  });

  test('a body that is no JSON fails with the decoder message, whatever the status', async () => {
    // The 502 shows that the decoder's message takes precedence over the 'HTTP 502' text that a
    // readable body without a message would give.
    for (const status of [200, 502]) {
      backend.answer({ status, text: '<html>Bad gateway</html>' });
      const outcome = await fd.fetchMatchesByDate('2025-06-01');
      expect(outcome.leagues).toEqual([]);
      expect(outcome.error).toMatch(/JSON/);
      expect(outcome.error).not.toMatch(/^HTTP/);
    }
  });
});

describe('failures', () => {
  test('a refused connection gives the error message and no leagues', async () => {
    const down = loadFootballData({ EXPO_PUBLIC_FOOTBALL_DATA_URL: await refusedUrl() });
    const outcome = await down.fetchMatchesByDate('2025-06-01');
    expect(outcome.leagues).toEqual([]);
    // The wording belongs to the platform, so only a text that is not empty is required.
    expect(outcome.error).toEqual(expect.any(String));
    expect(outcome.error).not.toBe('');
  });

  test.each<[string, Reply]>([
    ['no answer at all', { hang: true }],
    ['a body that stalls half way', { stallBody: true }],
  ])('%s ends at the time limit as a failure', async (_name, reply) => {
    backend.answer(reply);
    // In the stalled case the headers do arrive, so the limit has to go on covering the reading of
    // the body and not end with the response.
    fd.setServiceTimeout(150);
    const started = Date.now();
    const outcome = await fd.fetchMatchesByDate('2025-06-01');
    expect(Date.now() - started).toBeLessThan(2000);
    expect(outcome).toEqual({ leagues: [], error: 'Network request timed out', body: undefined });
  });

  test('an error that quotes the request URL reaches the screen with the key blanked', async () => {
    // An unparsable base URL makes the platform quote the whole URL, key included.
    const broken = loadFootballData({ EXPO_PUBLIC_FOOTBALL_DATA_URL: 'http://exa mple.invalid:99999' });
    const outcome = await broken.fetchMatchesByDate('2025-06-01');
    expect(outcome.error).toEqual(expect.any(String));
    // The key is looked for both raw and escaped, since the URL carries the escaped form. The last
    // check shows that the message really quoted the URL; without it, an unrelated message would
    // pass the two before it.
    expect(outcome.error).not.toContain(KEY);
    expect(outcome.error).not.toContain(encodeURIComponent(KEY));
    expect(outcome.error).toContain('api_key=***');
  });
});
