// The backend client against a real HTTP server: what goes out on the wire,
// how answers are decoded, and how each operation fails.
import { inspect } from 'node:util';

import { installLocalStorage } from './support/fakeStorage';
import {
  loadClient,
  restoreZone,
  TEST_BOT_TOKEN,
  TEST_CHAT_ID,
  TEST_KEY,
  type Api,
} from './support/loadClient';
import {
  refusedUrl,
  startStubBackend,
  type Reply,
  type SeenRequest,
  type StubBackend,
} from './support/stubBackend';

/**
 * Spliced as it stands into the expected query strings and the expected JSON body, so a key that
 * needed URL or JSON escaping would make those exact comparisons fail.
 */
const K = TEST_KEY;
/**
 * Sent in the login and registration bodies and in one form of account deletion. It is also one of
 * the texts searched for in the console output after each test, where finding it would show that a
 * request body had been logged.
 */
const PASSWORD = 'S3cret-pass!';
// Signed in with a backend token all along: none of these requests may carry it.
const SESSION_TOKEN = 'sess-4b1d-8c2e-token';
/**
 * Installed while the module is being read, so the storage is already there when beforeAll loads
 * the client. It is removed again in afterAll.
 */
const browser = installLocalStorage();
/**
 * In the UTC+3 zone used here this day starts at 21:00 UTC on the day before and ends at 21:00 UTC
 * on the day itself. Those are the from and to values the UTC operations must send.
 */
const DAY = '2025-06-01';

/**
 * Has no scores, team ids or odds. The lists are compared with it field by field, so a decoder
 * that added or converted something would be noticed.
 */
const tip = {
  id: 11,
  result: '0',
  leagueName: 'Premier',
  date: '2025-06-01 18:00:00',
  teamOne: 'A',
  teamTwo: 'B',
};
const group = { key: 'h2h', name: 'Head to head', label: 'H2H', matches: [] };
const liveMatch = { id: 5, status: 'LIVE', teamA: 'A', teamB: 'B' };

/**
 * The server and the client are created once and shared by the tests, so whatever a test changes
 * on them (the answer, the requests seen, the time limit) has to be put back in beforeEach.
 */
let backend: StubBackend;
let api: Api;
/**
 * One entry per console call: the method name first, then the arguments as given. The spies look
 * this variable up when they are called, so they write to the array of the test that is running.
 */
let logged: unknown[][];

// The server has to be listening before the client is loaded, because the client is given its
// address at that moment.
beforeAll(async () => {
  backend = await startStubBackend();
  // Istanbul, UTC+3 all year, puts every local day across two UTC dates.
  api = loadClient(backend.url, 'Europe/Istanbul');
});

afterAll(async () => {
  await backend.close();
  restoreZone();
  browser.uninstall();
});

beforeEach(() => {
  // Emptied in place rather than replaced, since the array belongs to the stub, which goes on
  // adding to it.
  backend.seen.length = 0;
  // The answer for tests that set none themselves. An answer stays in force for later requests
  // too: getMatchHistory sends two requests under a single answer.
  backend.answer({ json: { status: true } });
  // Written again for each test because a successful deleteUser removes it. Without a stored token
  // the check that no request carries an authorization header would prove nothing.
  browser.storage.setItem('sessionToken', SESSION_TOKEN);
  // The limit is state of the shared client, and the tests of a silent server lower it to 150 ms.
  // Left that low, it could end ordinary requests of later tests.
  api.setRequestTimeout(api.DEFAULT_REQUEST_TIMEOUT_MS);
  logged = [];
  for (const method of ['log', 'error', 'warn', 'info'] as const) {
    // Silences the console as well as recording it. An error logged with a caption becomes
    // ['error', caption, error], which is why later checks read the error at index 2.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push([method, ...args]);
    });
  }
});

afterEach(() => {
  // Whatever happened in the test, no key, token, URL or request body reached the log.
  const text = logged.map((line) => line.map((part) => inspect(part, { depth: 6 })).join(' ')).join('\n');
  // A substring search over the printed log. Inspecting six levels deep also brings out the
  // message, stack and nested causes of logged errors, so a URL held in an inner error is found
  // too. As this runs after each test, a leak fails the very test that caused it.
  for (const secret of [K, TEST_BOT_TOKEN, PASSWORD, SESSION_TOKEN, backend.url]) {
    expect(text).not.toContain(secret);
  }
  // Comes after the log check and gives the console its own methods back. It also takes off the
  // timer spies that the time limit test installs.
  jest.restoreAllMocks();
});

/**
 * A function rather than a constant because the log array is replaced before each test.
 */
const errorLines = () => logged.filter(([method]) => method === 'error');

/**
 * Describes the content type alone and hides the global Headers type within this module. The value
 * "none" means the request had no content type.
 */
type Headers = 'json' | 'none';
/**
 * Leave body out when nothing is to be sent: an empty body is dropped from the observed request
 * before comparing, so body: '' would never match.
 */
interface Expected {
  method: string;
  target: string;
  headers: Headers;
  body?: string;
}

/**
 * The default is "json" because most of the client's GET requests announce that content type
 * although they have no body. The few that go out plain pass "none".
 */
const get = (target: string, headers: Headers = 'json'): Expected => ({ method: 'GET', target, headers });

/**
 * Compares the whole sequence, so an extra request, a missing one or a changed order fails. The
 * target is compared as raw text: %20 and + are different here even though both can stand for a
 * space. A content type other than application/json is kept as it is and so matches neither
 * expected word.
 */
function expectWire(seen: SeenRequest[], expected: Expected[]): void {
  expect(
    seen.map((r) => ({
      method: r.method,
      target: r.target,
      headers:
        r.headers['content-type'] === 'application/json' ? 'json' : (r.headers['content-type'] ?? 'none'),
      ...(r.body !== '' ? { body: r.body } : {}),
    })),
  ).toEqual(expected);
  // Node gives header names in lower case, so this finds the header however it was spelled when
  // sent. A session token put in the URL or the body would already have failed the exact
  // comparison above.
  for (const r of seen) expect(r.headers.authorization).toBeUndefined();
}

describe('wire form and decoding of every operation', () => {
  // The reply is what the stub sends back, requests is what it must have received, and result is
  // what the caller gets. Reply and result are written separately because several operations
  // unwrap or reshape the answer.
  interface WireCase {
    name: string;
    call: (client: Api) => Promise<unknown>;
    reply: Reply;
    requests: Expected[];
    result: unknown;
  }

  // A record that hides the module's login function inside this block. Its field order matters, as
  // the expected body is compared as text, and onesignalId must travel as an explicit null instead
  // of being left out.
  const login = {
    email: 'fan@example.com',
    password: PASSWORD,
    remember_me: true,
    subscriptionId: 'sub-1',
    onesignalId: null,
  };
  const cases: WireCase[] = [
    {
      name: 'welcomeToApp',
      // The key travels twice: the client adds it to the query and the caller supplies it in the
      // body. The last tests of this file pass a different key in the body and still look for the
      // client's own key in the URL.
      call: (c) => c.welcomeToApp({ os: 'android', version: '1.2.3', email: null, apikey: K }),
      reply: { json: { status: true, isForceUpdate: false, isMaintenance: true } },
      requests: [
        {
          method: 'POST',
          target: `/api.php?endpoint=welcome&apikey=${K}`,
          headers: 'json',
          body: `{"os":"android","version":"1.2.3","email":null,"apikey":"${K}"}`,
        },
      ],
      result: { status: true, isForceUpdate: false, isMaintenance: true },
    },
    {
      name: 'loginUser',
      call: (c) => c.loginUser(login),
      reply: { json: { status: true, user: { id: 3, name: 'Fan', isAdmin: '0' }, token: 'new-token' } },
      requests: [
        {
          method: 'POST',
          target: `/api.php?endpoint=login&apikey=${K}`,
          headers: 'json',
          body: `{"email":"fan@example.com","password":"${PASSWORD}","remember_me":true,"subscriptionId":"sub-1","onesignalId":null}`,
        },
      ],
      // The token comes back beside the user record, for the sign-in to keep.
      result: { status: true, user: { id: 3, name: 'Fan', isAdmin: '0' }, token: 'new-token' },
    },
    {
      name: 'registerUser with an empty phone',
      // The empty phone must arrive as "" and not be dropped, so the backend sees the field.
      call: (c) => c.registerUser({ email: 'fan@example.com', phone: '', password: PASSWORD }),
      reply: { json: { status: true, message: 'Welcome' } },
      requests: [
        {
          method: 'POST',
          target: `/api.php?endpoint=register&apikey=${K}`,
          headers: 'json',
          body: `{"email":"fan@example.com","phone":"","password":"${PASSWORD}"}`,
        },
      ],
      result: { status: true, message: 'Welcome' },
    },
    {
      name: 'forgotPassword',
      call: (c) => c.forgotPassword('fan@example.com'),
      reply: { json: { status: true } },
      requests: [
        {
          method: 'POST',
          target: `/api.php?endpoint=forgotpassword&apikey=${K}`,
          headers: 'json',
          body: '{"email":"fan@example.com"}',
        },
      ],
      result: { status: true },
    },
    {
      name: 'deleteUser',
      // A DELETE that carries its data in a JSON body. Neither this operation nor the survey puts
      // the key in the query.
      call: (c) => c.deleteUser({ user_id: 7 }),
      reply: { json: { status: true } },
      requests: [
        { method: 'DELETE', target: '/api.php?endpoint=delete_user', headers: 'json', body: '{"user_id":7}' },
      ],
      result: { status: true },
    },
    {
      name: 'insertSurvey',
      call: (c) => c.insertSurvey({ answer: 'yes' }),
      reply: { json: { status: true } },
      requests: [
        {
          method: 'POST',
          target: '/api.php?endpoint=survey_response',
          headers: 'json',
          body: '{"answer":"yes"}',
        },
      ],
      result: { status: true },
    },
    {
      name: 'postMatchPrediction',
      // The one api.php request without an endpoint parameter; the key is all its query holds.
      call: (c) => c.postMatchPrediction({ matchId: 9 }),
      reply: { json: { status: true } },
      requests: [{ method: 'POST', target: `/api.php?apikey=${K}`, headers: 'json', body: '{"matchId":9}' }],
      result: { status: true },
    },
    {
      name: 'sendMessageSurveyBot',
      // The client wraps the text: a fixed prefix with two spaces goes before it and one space
      // after it. The chat id is added to the body, and the bot token is part of the path.
      call: (c) => c.sendMessageSurveyBot('liked it'),
      reply: { json: { ok: true } },
      requests: [
        {
          method: 'POST',
          target: `/telegram/bot${TEST_BOT_TOKEN}/sendMessage`,
          headers: 'json',
          body: `{"text":"quillon:  liked it ","chat_id":"${TEST_CHAT_ID}"}`,
        },
      ],
      result: { ok: true },
    },
    {
      name: 'getMatchListUTC for one category',
      // Local midnight at UTC+3 is 21:00 UTC of the previous day, and the window ends 24 hours
      // later. This operation writes the space in a timestamp as %20, while loadMatchesUTC writes
      // it as +.
      call: (c) => c.getMatchListUTC(2, DAY),
      reply: { json: { status: true, data: [tip] } },
      requests: [
        get(
          `/api.php?endpoint=filtered_mac_data_utc&apikey=${K}&mac_cat=2&from=2025-05-31%2021%3A00%3A00&to=2025-06-01%2021%3A00%3A00`,
        ),
      ],
      result: [tip],
    },
    {
      name: 'getMatchListUTC for the one-element live list',
      // A list with one category must give the same mac_cat=6 as the bare number would, without
      // brackets.
      call: (c) => c.getMatchListUTC([6], DAY),
      reply: { json: { status: true, data: [] } },
      requests: [
        get(
          `/api.php?endpoint=filtered_mac_data_utc&apikey=${K}&mac_cat=6&from=2025-05-31%2021%3A00%3A00&to=2025-06-01%2021%3A00%3A00`,
        ),
      ],
      result: [],
    },
    {
      name: 'loadMatchesUTC for the BTTS list',
      // With no page given, limit=200 and offset=0 are sent. The two categories are joined by a
      // comma, which is escaped to %2C.
      call: (c) => c.loadMatchesUTC([1, 2], DAY, 'btts'),
      reply: { json: { status: true, data: [tip] } },
      requests: [
        get(
          `/api.php?endpoint=filtered_mac_data_by_market_utc&apikey=${K}` +
            '&from=2025-05-31+21%3A00%3A00&to=2025-06-01+21%3A00%3A00&limit=200&offset=0&mac_cat=1%2C2&market=btts',
        ),
      ],
      result: [tip],
    },
    {
      name: 'loadMatchesUTC with a search text, a page and no category or market',
      // An undefined category and an empty market leave out their parameters altogether. The page
      // arguments 50 and 100 become limit and offset. The apostrophe and brackets of the search
      // text are escaped as form encoding does it, which encodeURIComponent would not do. The
      // answer has no status and its data is still accepted.
      call: (c) => c.loadMatchesUTC(undefined, DAY, '', "o'neil (u21)", 50, 100),
      reply: { json: { data: [] } },
      requests: [
        get(
          `/api.php?endpoint=filtered_mac_data_by_market_utc&apikey=${K}` +
            '&from=2025-05-31+21%3A00%3A00&to=2025-06-01+21%3A00%3A00&limit=50&offset=100&q=o%27neil+%28u21%29',
        ),
      ],
      result: [],
    },
    {
      name: 'getMatchList',
      // The older form sends the local day itself as date, with no conversion to a UTC window.
      call: (c) => c.getMatchList(0, DAY),
      reply: { json: { data: [tip] } },
      requests: [get(`/api.php?endpoint=filtered_mac_data&apikey=${K}&mac_cat=0&date=2025-06-01`)],
      result: [tip],
    },
    {
      name: 'loadMatches',
      call: (c) => c.loadMatches([1, 2], DAY, 'over_under'),
      reply: { json: { data: [tip] } },
      requests: [
        get(
          `/api.php?endpoint=filtered_mac_data_by_market&apikey=${K}&mac_cat=1%2C2&date=2025-06-01&market=over_under`,
        ),
      ],
      result: [tip],
    },
    {
      name: 'getMatches',
      call: (c) => c.getMatches(4),
      reply: { json: { data: [tip] } },
      requests: [get(`/api.php?endpoint=mac_data&apikey=${K}&mac_cat=4`)],
      result: [tip],
    },
    {
      name: 'getMatchProgramUTC',
      // The UTC window is the same as for the tip lists, but the request goes to dataapi.php and
      // has no key.
      call: (c) => c.getMatchProgramUTC(DAY),
      reply: { json: { status: false, competitions: [{ competition_id: 1, matches: [] }] } },
      requests: [
        get(
          '/dataapi.php?endpointkey=getMatchProgramUTC&from=2025-05-31%2021%3A00%3A00&to=2025-06-01%2021%3A00%3A00',
        ),
      ],
      // Returned as it came, without a status test.
      result: { status: false, competitions: [{ competition_id: 1, matches: [] }] },
    },
    {
      name: 'getMatchProgram',
      call: (c) => c.getMatchProgram(DAY),
      reply: { json: { competitions: [] } },
      requests: [get('/dataapi.php?endpointkey=getMatchProgram&date=2025-06-01')],
      result: { competitions: [] },
    },
    {
      name: 'getMatchListByTeamId',
      // Ids may be numbers or texts and are sent just as given. The answer is a bare list, not a
      // record with data.
      call: (c) => c.getMatchListByTeamId(101, 'B7'),
      reply: { json: [group] },
      requests: [get('/dataapi.php?endpointkey=getMatches&teamA=101&teamB=B7')],
      result: [group],
    },
    {
      name: 'getMatchHistory with a kick-off late in the evening',
      // The preparation request must arrive first, then the analytics request. The date is the
      // first part of the kick-off text, not a converted day: 23:30 UTC is already 02:30 on the
      // next day at UTC+3, yet match_date must keep the day that was passed.
      call: (c) => c.getMatchHistory(101, 202, '2025-06-01 23:30:00'),
      reply: { json: { status: true, btts: { pct: 61, pred: 1 } } },
      requests: [
        get('/proxy-match.php?teamA=101&teamB=202', 'none'),
        get('/dataapi.php?endpointkey=getMatchHistory&teamAId=101&teamBId=202&match_date=2025-06-01'),
      ],
      result: { status: true, btts: { pct: 61, pred: 1 } },
    },
    {
      name: 'getMatchHistory with a team missing skips the preparation call',
      // The missing id is sent as an empty teamAId= and not as the word "undefined". The analytics
      // are still asked for, and an answer with status false is returned instead of thrown.
      call: (c) => c.getMatchHistory(undefined, 202, DAY),
      reply: { json: { status: false, message: 'No data' } },
      requests: [get('/dataapi.php?endpointkey=getMatchHistory&teamAId=&teamBId=202&match_date=2025-06-01')],
      result: { status: false, message: 'No data' },
    },
    {
      name: 'insertOrUpdateMatchHistory',
      call: (c) => c.insertOrUpdateMatchHistory('101', '202'),
      reply: { json: { inserted: 3 } },
      requests: [get('/proxy-match.php?teamA=101&teamB=202', 'none')],
      result: { inserted: 3 },
    },
    {
      name: 'fetchLeagueData in "btts" mode sends no line',
      // A line of 3.5 is passed on purpose to show that this mode ignores it, while n is still
      // sent.
      call: (c) => c.fetchLeagueData({ competitionId: 39, mode: 'btts', n: 10, line: 3.5 }),
      // A success without data is returned; the screen reads three empty lists.
      reply: { json: { status: true } },
      requests: [get('/dataapi.php?endpointkey=getBttsLastNTriple&competitionId=39&n=10')],
      result: { status: true },
    },
    {
      name: 'fetchLeagueData in "over" mode with the defaults',
      // Without n and line the request carries 20 and 2.5. A numeric status 1 counts as success
      // here and is handed back as 1, unlike the account operations, which accept nothing but the
      // boolean true.
      call: (c) => c.fetchLeagueData({ competitionId: 39, mode: 'over' }),
      reply: { json: { status: 1, data: { overall: [], home: [], away: [] } } },
      requests: [get('/dataapi.php?endpointkey=getOverGoalsLastNTriple&competitionId=39&n=20&line=2.5')],
      result: { status: 1, data: { overall: [], home: [], away: [] } },
    },
    {
      name: 'fetchLeagueData in "under" mode',
      call: (c) => c.fetchLeagueData({ competitionId: 'PL', mode: 'under', n: 5, line: 3.5 }),
      reply: { json: { status: true, data: { overall: [], home: [], away: [] } } },
      requests: [get('/dataapi.php?endpointkey=getUnderGoalsLastNTriple&competitionId=PL&n=5&line=3.5')],
      result: { status: true, data: { overall: [], home: [], away: [] } },
    },
    {
      name: 'fetchCompetitionsGrouped',
      call: (c) => c.fetchCompetitionsGrouped(),
      reply: { json: { England: [{ id: 39, name: 'Premier League' }] } },
      requests: [get('/dataapi.php?endpointkey=getCompetitionsGrouped')],
      result: { England: [{ id: 39, name: 'Premier League' }] },
    },
    {
      name: 'fetchCompetitions',
      // Asks for the same target as fetchCompetitionsGrouped but without a content type, and
      // returns the areas list alone instead of the whole answer.
      call: (c) => c.fetchCompetitions(),
      reply: { json: { status: true, areas: [{ area: 'England' }] } },
      requests: [get('/dataapi.php?endpointkey=getCompetitionsGrouped', 'none')],
      result: [{ area: 'England' }],
    },
    {
      name: 'getMatchesByDate',
      call: (c) => c.getMatchesByDate(DAY),
      reply: { json: [liveMatch] },
      requests: [get('/apilogin.php?endpoint=matches_by_date&date=2025-06-01')],
      result: [liveMatch],
    },
  ];

  test.each(cases)('$name', async ({ call, reply, requests, result }) => {
    backend.answer(reply);
    // Awaited before the requests are looked at, so an operation that sends two has sent both by
    // then.
    await expect(call(api)).resolves.toEqual(result);
    expectWire(backend.seen, requests);
  });

  test.each([
    ['absent', null],
    ['empty', ''],
    ['zero', 0],
    ['the text zero', '0'],
  ])('insertOrUpdateMatchHistory with a team id %s sends nothing and gives null', async (_, id) => {
    // Both positions are tried, each with a valid id on the other side, since one missing id is
    // enough to stop the request. Zero counts as missing, as a number and as the text "0".
    await expect(api.insertOrUpdateMatchHistory(id, 202)).resolves.toBeNull();
    await expect(api.insertOrUpdateMatchHistory(101, id)).resolves.toBeNull();
    expect(backend.seen).toEqual([]);
  });

  test('fetchCompetitionsGrouped logs the answer it returns', async () => {
    backend.answer({ json: [{ area: '', leagues: [] }] });
    await api.fetchCompetitionsGrouped();
    expect(logged).toContainEqual(['log', expect.any(String), [{ area: '', leagues: [] }]]);
  });
});

// A value has to be a real array to count as a list: a record such as { 0: tip } looks like one
// but reads as empty. A null answer is also empty for the operations listed here, whereas
// getMatchListUTC rejects on null, as the failure texts further down show.
describe('answers that are not the expected list read as an empty list', () => {
  test.each<[string, (c: Api) => Promise<unknown>, unknown]>([
    ['getMatchListUTC without data', (c) => c.getMatchListUTC(0, DAY), { status: true }],
    [
      'getMatchListUTC with a record as data',
      (c) => c.getMatchListUTC(0, DAY),
      { status: true, data: { 0: tip } },
    ],
    ['loadMatchesUTC with a null answer', (c) => c.loadMatchesUTC([1, 2], DAY, 'btts'), null],
    ['loadMatchesUTC with a text as data', (c) => c.loadMatchesUTC([1, 2], DAY, 'btts'), { data: 'none' }],
    ['getMatchList with a record as data', (c) => c.getMatchList(0, DAY), { data: {} }],
    ['loadMatches without data', (c) => c.loadMatches(1, DAY), { status: false }],
    ['getMatches with a number as data', (c) => c.getMatches(0), { data: 0 }],
    [
      'getMatchListByTeamId with an error record',
      (c) => c.getMatchListByTeamId(1, 2),
      { status: false, message: 'x' },
    ],
    ['getMatchListByTeamId with null', (c) => c.getMatchListByTeamId(1, 2), null],
    ['getMatchesByDate with a record without matches', (c) => c.getMatchesByDate(DAY), { status: true }],
    ['getMatchesByDate with a text as matches', (c) => c.getMatchesByDate(DAY), { matches: 'none' }],
    ['getMatchesByDate with null', (c) => c.getMatchesByDate(DAY), null],
  ])('%s', async (_, call, json) => {
    backend.answer({ json });
    await expect(call(api)).resolves.toEqual([]);
  });

  // The second accepted form: the wire cases cover a bare list, and here the list sits under
  // matches.
  test('getMatchesByDate takes the matches of an answer record', async () => {
    backend.answer({ json: { matches: [liveMatch] } });
    await expect(api.getMatchesByDate(DAY)).resolves.toEqual([liveMatch]);
  });
});

/** The three account operations, with bodies whose fields do not matter here. */
const welcome = (c: Api) => c.welcomeToApp({ os: 'ios', version: '1', email: null, apikey: K });
const login = (c: Api) =>
  c.loginUser({
    email: 'a@b.co',
    password: PASSWORD,
    remember_me: false,
    subscriptionId: null,
    onesignalId: null,
  });
const register = (c: Api) => c.registerUser({ email: 'a@b.co', phone: '', password: PASSWORD });

// The flags are compared strictly, so 1, "1", "true" and "yes" all turn into false. That keeps a
// loosely typed answer from raising the update or maintenance gate, or from passing as a
// successful login. Other fields, such as message and user, come through unchanged.
describe('the account answers count only the boolean true', () => {
  test.each<[string, (c: Api) => Promise<unknown>, unknown, unknown]>([
    [
      'a welcome of look-alikes raises nothing',
      welcome,
      { status: 'true', isForceUpdate: 1, isMaintenance: '1', message: 'Hi' },
      { status: false, isForceUpdate: false, isMaintenance: false, message: 'Hi' },
    ],
    [
      'a welcome raises only the gate set to true',
      welcome,
      { status: true, isForceUpdate: true, isMaintenance: 'true' },
      { status: true, isForceUpdate: true, isMaintenance: false },
    ],
    [
      'a login with status 1 fails',
      login,
      { status: 1, user: { id: 3 } },
      { status: false, user: { id: 3 } },
    ],
    ['a registration with status "yes" fails', register, { status: 'yes' }, { status: false }],
    ['an answer without a status keeps it absent', register, { message: 'Taken' }, { message: 'Taken' }],
  ])('%s', async (_, call, json, decoded) => {
    backend.answer({ json });
    // Strict equality is needed for the last row: toEqual would treat status: undefined as the
    // same as no status, and the row is there to show that the field stays absent.
    await expect(call(api)).resolves.toStrictEqual(decoded);
  });
});

describe('an HTTP error with a JSON body is an ordinary answer where the status is not tested', () => {
  test.each<[string, (c: Api) => Promise<unknown>, unknown, unknown]>([
    [
      'loginUser',
      login,
      { status: false, message: 'Wrong password' },
      { status: false, message: 'Wrong password' },
    ],
    ['welcomeToApp', welcome, { status: false, message: 'Down' }, { status: false, message: 'Down' }],
    ['registerUser', register, { status: false, message: 'Taken' }, { status: false, message: 'Taken' }],
    ['getMatchProgramUTC', (c) => c.getMatchProgramUTC(DAY), { message: 'x' }, { message: 'x' }],
    [
      'getMatchHistory',
      (c) => c.getMatchHistory(1, 2, DAY),
      { status: false, message: 'x' },
      { status: false, message: 'x' },
    ],
    ['loadMatches', (c) => c.loadMatches(1, DAY), { data: [tip] }, [tip]],
    ['getMatchList', (c) => c.getMatchList(1, DAY), { data: [tip] }, [tip]],
    // Only the answer's own status decides here, never the HTTP one.
    ['getMatchListUTC', (c) => c.getMatchListUTC(1, DAY), { status: true, data: [tip] }, [tip]],
    ['getMatches', (c) => c.getMatches(1), { data: [tip] }, [tip]],
    ['getMatchProgram', (c) => c.getMatchProgram(DAY), { competitions: [] }, { competitions: [] }],
    ['getMatchListByTeamId', (c) => c.getMatchListByTeamId(1, 2), [group], [group]],
  ])('%s', async (_, call, json, result) => {
    // Each row is answered with HTTP 500, so a result can only come from the body. Adding a test
    // of the HTTP status to one of these operations would turn its readable refusal into an
    // exception.
    backend.answer({ status: 500, json });
    await expect(call(api)).resolves.toEqual(result);
  });
});

// Where both are judged, the HTTP status goes first: fetchLeagueData fails with "HTTP 500" even
// though the body says status true. loadMatchesUTC and getMatchesByDate add the body text to the
// message, and for loadMatchesUTC an empty body gives way to the standard status text, as in "HTTP
// 503 – Service Unavailable".
describe('failure texts of the operations that judge the answer', () => {
  // logs: whether the failure is logged; the three that leave it to their caller do not.
  test.each<[string, (c: Api) => Promise<unknown>, Reply, string, boolean]>([
    [
      'getMatchListUTC, status false with a message',
      (c) => c.getMatchListUTC(0, DAY),
      { json: { status: false, message: 'Closed today' } },
      'Closed today',
      true,
    ],
    [
      'getMatchListUTC, status false',
      (c) => c.getMatchListUTC(0, DAY),
      { json: { status: false } },
      'Fetch error',
      true,
    ],
    ['getMatchListUTC, null answer', (c) => c.getMatchListUTC(0, DAY), { json: null }, 'Fetch error', true],
    [
      'loadMatchesUTC, HTTP error with a body',
      (c) => c.loadMatchesUTC([1, 2], DAY, 'btts'),
      { status: 502, text: 'upstream down' },
      'HTTP 502 – upstream down',
      true,
    ],
    [
      'loadMatchesUTC, HTTP error without a body',
      (c) => c.loadMatchesUTC([1, 2], DAY, 'btts'),
      { status: 503, text: '' },
      'HTTP 503 – Service Unavailable',
      true,
    ],
    [
      'getMatchesByDate, HTTP error',
      (c) => c.getMatchesByDate(DAY),
      { status: 404, text: 'no such day' },
      'HTTP 404 – no such day',
      true,
    ],
    [
      'fetchLeagueData, HTTP error',
      (c) => c.fetchLeagueData({ competitionId: 39, mode: 'over' }),
      { status: 500, json: { status: true } },
      'HTTP 500',
      false,
    ],
    [
      'fetchLeagueData, status false with a message',
      (c) => c.fetchLeagueData({ competitionId: 39, mode: 'btts' }),
      { json: { status: false, message: 'Unknown league' } },
      'Unknown league',
      false,
    ],
    [
      'fetchLeagueData, status false',
      (c) => c.fetchLeagueData({ competitionId: 39, mode: 'btts' }),
      { json: { status: 0 } },
      'API error',
      false,
    ],
    [
      'fetchCompetitionsGrouped, HTTP error',
      (c) => c.fetchCompetitionsGrouped(),
      { status: 500, json: [] },
      'HTTP 500',
      false,
    ],
    [
      'fetchCompetitions, HTTP error',
      (c) => c.fetchCompetitions(),
      { status: 500, json: { status: true } },
      'HTTP 500',
      true,
    ],
    [
      'fetchCompetitions, status false',
      (c) => c.fetchCompetitions(),
      { json: { status: false } },
      'API error',
      true,
    ],
    [
      'forgotPassword, HTTP error',
      (c) => c.forgotPassword('a@b.co'),
      { status: 500, json: {} },
      'Network response was not ok: 500 Internal Server Error',
      true,
    ],
    [
      'deleteUser, HTTP error',
      (c) => c.deleteUser({ user_id: 1 }),
      { status: 403, json: {} },
      'Network response was not ok: 403 Forbidden',
      true,
    ],
    [
      'insertSurvey, HTTP error',
      (c) => c.insertSurvey({ a: 1 }),
      { status: 500, json: {} },
      'Network response was not ok: 500 Internal Server Error',
      true,
    ],
    [
      'postMatchPrediction, HTTP error',
      (c) => c.postMatchPrediction({ a: 1 }),
      { status: 400, json: {} },
      'Network response was not ok: 400 Bad Request',
      true,
    ],
  ])('%s', async (_, call, reply, message, logs) => {
    backend.answer(reply);
    // A call that succeeds gives undefined here, so the instance check below fails instead of the
    // test passing unnoticed.
    const failure = await call(api).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(message);
    // Demands exactly one error line, made of a caption ending in a colon and the same failure the
    // caller received, or no error line at all. Logging it a second time would fail too.
    expect(errorLines()).toEqual(logs ? [['error', expect.stringMatching(/:$/), failure]] : []);
  });

  // The token goes unless the deletion was clearly refused: an answer without a status counts as
  // deleted, while status false or an HTTP error keeps the user signed in.
  test.each<[string, Reply, string | null]>([
    ['deleted', { json: { status: true } }, null],
    ['answered without a status', { json: {} }, null],
    ['refused outright', { json: { status: false, message: 'Wrong password' } }, SESSION_TOKEN],
    ['failed with an HTTP error', { status: 401, json: { status: false } }, SESSION_TOKEN],
  ])('deleteUser %s: the sign-in token is then %p', async (_label, reply, left) => {
    backend.answer(reply);
    // Rows in which the call rejects must still reach the token check, so the rejection is dropped
    // here; the failure texts are covered above.
    await api.deleteUser({ email: 'fan@example.com', password: PASSWORD }).catch(() => undefined);
    expect(browser.storage.getItem('sessionToken')).toBe(left);
  });

  // The missing day must show up as a rejected promise, not as an exception thrown at the call,
  // and nothing may reach the server.
  test('getMatchesByDate without a day fails before any request', async () => {
    await expect(api.getMatchesByDate('')).rejects.toThrow(
      'getMatchesByDate: "date" is required (YYYY-MM-DD)',
    );
    expect(backend.seen).toEqual([]);
  });

  test('insertOrUpdateMatchHistory logs an HTTP error and gives null; the analytics still load', async () => {
    // The answer may also be a function of the request, which lets the preparation call fail while
    // the analytics call succeeds within one operation.
    backend.answer((r) =>
      r.target.startsWith('/proxy-match.php') ? { status: 500, text: 'boom' } : { json: { status: true } },
    );
    await expect(api.getMatchHistory(1, 2, DAY)).resolves.toEqual({ status: true });
    // Just one error line: the failed preparation is reported, and the analytics request that
    // follows adds none.
    expect(errorLines()).toEqual([
      ['error', expect.any(String), new Error('HTTP 500 Internal Server Error')],
    ]);
    expect(backend.seen).toHaveLength(2);
  });
});

describe('values from outside are escaped wherever they go into a query', () => {
  // Each special character would do its own damage if left raw: & would start a second
  // endpointkey, # would cut off the rest of the query, and + would be read as a space.
  const hostile = 'x&endpointkey=drop #/?+=';
  // The expected value has one list per request, and in it one name and value pair per parameter
  // in the order sent. A value that broke out of its place would show up as an extra pair or a
  // shortened one.
  test.each<[string, (c: Api) => Promise<unknown>, [string, string][][]]>([
    [
      'getMatchListByTeamId',
      (c) => c.getMatchListByTeamId(hostile, 'B 7'),
      [
        [
          ['endpointkey', 'getMatches'],
          ['teamA', hostile],
          ['teamB', 'B 7'],
        ],
      ],
    ],
    [
      'getMatchHistory',
      (c) => c.getMatchHistory(hostile, '8', `2025-06-01&teamAId=9`),
      [
        [
          ['teamA', hostile],
          ['teamB', '8'],
        ],
        [
          ['endpointkey', 'getMatchHistory'],
          ['teamAId', hostile],
          ['teamBId', '8'],
          ['match_date', '2025-06-01&teamAId=9'],
        ],
      ],
    ],
    [
      'fetchLeagueData',
      (c) => c.fetchLeagueData({ competitionId: '39&n=999', mode: 'over', n: 10 }),
      [
        [
          ['endpointkey', 'getOverGoalsLastNTriple'],
          ['competitionId', '39&n=999'],
          ['n', '10'],
          ['line', '2.5'],
        ],
      ],
    ],
    [
      'getMatchList',
      (c) => c.getMatchList('0&apikey=x', '2025-06-01&q=1'),
      [
        [
          ['endpoint', 'filtered_mac_data'],
          ['apikey', K],
          ['mac_cat', '0&apikey=x'],
          ['date', '2025-06-01&q=1'],
        ],
      ],
    ],
    [
      'getMatches',
      (c) => c.getMatches(['1', '2&x=y']),
      [
        [
          ['endpoint', 'mac_data'],
          ['apikey', K],
          ['mac_cat', '1,2&x=y'],
        ],
      ],
    ],
    [
      'getMatchProgram',
      (c) => c.getMatchProgram('2025-06-01#frag'),
      [
        [
          ['endpointkey', 'getMatchProgram'],
          ['date', '2025-06-01#frag'],
        ],
      ],
    ],
    [
      'getMatchesByDate',
      (c) => c.getMatchesByDate('2025-06-01&endpoint=x'),
      [
        [
          ['endpoint', 'matches_by_date'],
          ['date', '2025-06-01&endpoint=x'],
        ],
      ],
    ],
    [
      'loadMatches',
      (c) => c.loadMatches('1', '2025-06-01', 'btts&x', 'a&b'),
      [
        [
          ['endpoint', 'filtered_mac_data_by_market'],
          ['apikey', K],
          ['mac_cat', '1'],
          ['date', '2025-06-01'],
          ['market', 'btts&x'],
          ['q', 'a&b'],
        ],
      ],
    ],
  ])('%s', async (_, call, queries) => {
    backend.answer({ json: { status: true, data: [] } });
    await call(api);
    // Parsed instead of compared as text, so %20 and + are equally good here and the meaning alone
    // counts. A raw question mark inside a value would also be caught, because the split takes
    // just the part up to the next one.
    expect(backend.seen.map((r) => [...new URLSearchParams(r.target.split('?')[1])])).toEqual(queries);
  });
});

describe('transport failures, for every operation', () => {
  // swallow: what the operation gives instead of failing; logs: whether it logs the failure.
  interface Op {
    name: string;
    call: (c: Api) => Promise<unknown>;
    logs: boolean;
    /**
     * Absent means the operation must reject. The word "undefined" stands for an operation that
     * resolves to undefined, since an actual undefined could not be told from an absent field.
     */
    swallow?: null | 'undefined';
  }
  // The arguments are small but complete enough for a request to go out: an empty day or a missing
  // team id would end some of these operations before they reach the network.
  const ops: Op[] = [
    {
      name: 'welcomeToApp',
      call: (c) => c.welcomeToApp({ os: 'android', version: '1', email: null, apikey: K }),
      logs: true,
    },
    {
      name: 'loginUser',
      call: (c) =>
        c.loginUser({
          email: 'a@b.co',
          password: PASSWORD,
          remember_me: true,
          subscriptionId: null,
          onesignalId: null,
        }),
      logs: true,
    },
    {
      name: 'registerUser',
      call: (c) => c.registerUser({ email: 'a@b.co', phone: '', password: PASSWORD }),
      logs: true,
    },
    { name: 'forgotPassword', call: (c) => c.forgotPassword('a@b.co'), logs: true },
    { name: 'deleteUser', call: (c) => c.deleteUser({ user_id: 1 }), logs: true },
    { name: 'insertSurvey', call: (c) => c.insertSurvey({ a: 1 }), logs: true },
    { name: 'postMatchPrediction', call: (c) => c.postMatchPrediction({ a: 1 }), logs: true },
    {
      name: 'sendMessageSurveyBot',
      call: (c) => c.sendMessageSurveyBot('hi'),
      logs: true,
      swallow: 'undefined',
    },
    { name: 'getMatchListUTC', call: (c) => c.getMatchListUTC(0, DAY), logs: true },
    { name: 'loadMatchesUTC', call: (c) => c.loadMatchesUTC([1, 2], DAY, 'btts'), logs: true },
    { name: 'getMatchList', call: (c) => c.getMatchList(0, DAY), logs: true },
    { name: 'loadMatches', call: (c) => c.loadMatches(0, DAY), logs: true },
    { name: 'getMatches', call: (c) => c.getMatches(0), logs: true },
    { name: 'getMatchProgramUTC', call: (c) => c.getMatchProgramUTC(DAY), logs: false },
    { name: 'getMatchProgram', call: (c) => c.getMatchProgram(DAY), logs: true },
    { name: 'getMatchListByTeamId', call: (c) => c.getMatchListByTeamId(1, 2), logs: true },
    { name: 'getMatchHistory', call: (c) => c.getMatchHistory(1, 2, DAY), logs: true },
    {
      name: 'insertOrUpdateMatchHistory',
      call: (c) => c.insertOrUpdateMatchHistory(1, 2),
      logs: true,
      swallow: null,
    },
    {
      name: 'fetchLeagueData',
      call: (c) => c.fetchLeagueData({ competitionId: 39, mode: 'btts' }),
      logs: false,
    },
    { name: 'fetchCompetitionsGrouped', call: (c) => c.fetchCompetitionsGrouped(), logs: false },
    { name: 'fetchCompetitions', call: (c) => c.fetchCompetitions(), logs: true },
    { name: 'getMatchesByDate', call: (c) => c.getMatchesByDate(DAY), logs: true },
  ];

  /** Runs the operation and checks that it failed (or swallowed) as it should; gives the error. */
  async function expectFailure(op: Op, client: Api, check: (error: Error) => void): Promise<void> {
    // Wrapping both outcomes keeps a call that resolved to undefined apart from one that rejected.
    const outcome = await op.call(client).then(
      (value) => ({ value }),
      (error: Error) => ({ error }),
    );
    const errors = errorLines();
    if (op.swallow !== undefined) {
      expect(outcome).toEqual({ value: op.swallow === null ? null : undefined });
      // A swallowed failure never reaches the caller, so the log is the one place to find it:
      // there must be one line, and its error gets the same check as a rejection would.
      expect(errors).toHaveLength(1);
      check(errors[0][2] as Error);
      return;
    }
    // Fails with a clear message when the operation resolved although it should have rejected.
    expect(outcome).toHaveProperty('error');
    const { error } = outcome as { error: Error };
    check(error);
    // getMatchHistory also logs its preparation call, which fails the same way.
    if (op.logs) expect(errors).toContainEqual(['error', expect.stringMatching(/:$/), error]);
    else expect(errors).toEqual([]);
  }

  test.each(ops)('$name: a body that is not JSON', async (op) => {
    // Sent without an error status, so the failure has to come from parsing the body and not from
    // a status check.
    backend.answer({ text: '<html>Service down</html>' });
    await expectFailure(op, api, (error) => expect(error).toBeInstanceOf(SyntaxError));
  });

  describe('no connection', () => {
    let offline: Api;
    beforeAll(async () => {
      // A separate client pointed at an address that refuses connections. The shared client keeps
      // its working address for the other tests.
      offline = loadClient(await refusedUrl());
    });
    test.each(ops)('$name', async (op) => {
      // Node's fetch error comes from another realm than the test's TypeError.
      await expectFailure(op, offline, (error) =>
        expect([error.name, error.message]).toEqual(['TypeError', 'fetch failed']),
      );
    });
  });

  describe('a server that never answers', () => {
    test.each(ops)('$name ends at the request limit', async (op) => {
      backend.answer({ hang: true });
      // Short enough to wait for in real time, as the timers are not faked. The default of 30 s
      // would make each of these cases far too slow.
      api.setRequestTimeout(150);
      // The time taken is checked as well as the message: one wait lasts about 150 ms and the two
      // of getMatchHistory about 300 ms, well below the bounds of 1000 and 2000 ms, which leave
      // room for a slow machine.
      const started = Date.now();
      await expectFailure(op, api, (error) => expect(error.message).toBe('Network request timed out'));
      // getMatchHistory waits twice: once for its preparation call.
      expect(Date.now() - started).toBeLessThan(op.name === 'getMatchHistory' ? 2000 : 1000);
    });

    test('the limit also bounds a body that stops half-way', async () => {
      // The answer begins but its body never completes. The limit therefore has to stay in force
      // while the body is read; a timer cleared as soon as the headers arrived would leave this
      // call waiting.
      backend.answer({ stallBody: true, json: { status: true, data: [] } });
      api.setRequestTimeout(150);
      await expect(api.getMatchListUTC(0, DAY)).rejects.toThrow('Network request timed out');
    });

    test('the limit is 30 s unless changed, and its timer is cleared after every request', async () => {
      expect(api.DEFAULT_REQUEST_TIMEOUT_MS).toBe(30_000);
      // The spies only record, so the real timers still run. They have to be in place before the
      // first request, or its timer would not be counted.
      const setSpy = jest.spyOn(global, 'setTimeout');
      const clearSpy = jest.spyOn(global, 'clearTimeout');
      // The three requests that follow leave by different ways: a good answer, an HTTP error and a
      // body that cannot be parsed. The timer has to be cleared on each of them.
      backend.answer({ json: { status: true, data: [] } });
      await api.getMatchListUTC(0, DAY);
      backend.answer({ status: 500, text: 'x' });
      await api.loadMatchesUTC(1, DAY).catch(() => undefined);
      backend.answer({ text: 'not json' });
      await api.welcomeToApp({ os: 'ios', version: '1', email: null, apikey: K }).catch(() => undefined);

      // A spy keeps its calls and results at matching positions, so index i joins a delay to the
      // timer it created. Filtering on 30,000 ms leaves out timers that other code may set during
      // the requests.
      const limitTimers = setSpy.mock.calls
        .map((args, i) => ({ delay: args[1], id: setSpy.mock.results[i].value }))
        .filter(({ delay }) => delay === 30_000);
      expect(limitTimers).toHaveLength(3);
      const cleared = clearSpy.mock.calls.map(([id]) => id);
      // Compared by the timer itself and not by a count, so clearing some other timer cannot stand
      // in for clearing this one. A timer left behind would keep the process busy for up to 30 s
      // after its request.
      for (const { id } of limitTimers) expect(cleared).toContain(id);
    });
  });
});

describe('keys in platform errors', () => {
  // The welcome call passes "x" as the key in its body, so the backend key can get into the error
  // only through the URL that the client builds.
  test.each<[string, (c: Api) => Promise<unknown>, string]>([
    ['the backend key', (c) => c.welcomeToApp({ os: 'ios', version: '1', email: null, apikey: 'x' }), K],
    ['the bot token', (c) => c.sendMessageSurveyBot('hi'), TEST_BOT_TOKEN],
  ])('an error that quotes the URL has %s blanked', async (_, call, secret) => {
    // An unparsable host makes the platform quote the whole URL in its error.
    const broken = loadClient('http://[broken');
    // The welcome call rejects, which gives its error here. The survey bot swallows the failure
    // and resolves to undefined, so the next line takes its error from the log instead.
    const outcome = await call(broken).catch((error: Error) => error);
    const error = (outcome ?? errorLines()[0][2]) as Error;
    // The mask must be there as well as the key gone: a message that never quoted the URL would
    // pass the second check without any blanking having taken place.
    expect(error.message).toContain('***');
    expect(error.message).not.toContain(secret);
  });
});
