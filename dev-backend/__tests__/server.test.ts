/** @jest-environment node */
import { DEFAULT_API_KEY, startServer, type RunningServer, type ServerOptions } from '../server';
import { call as request, type Answer, type Init } from './support/http';

// A Wednesday: the program then lists the Champions League, and 2025-06-02 is the busy day.
const NOW = new Date('2025-06-04T12:10:00Z');
/**
 * The server in this file is started without keys of its own, so the default one is what it
 * accepts.
 */
const KEY = DEFAULT_API_KEY;

let server: RunningServer;

beforeAll(async () => {
  server = await startServer({ port: 0, now: () => NOW });
});
afterAll(() => server.close());

// The test preset replaces the global fetch with a mock, so requests go through node:http.
const call = (path: string, init: Init = {}, base = server.url): Promise<Answer> => request(base, path, init);

/**
 * A string body goes out unchanged, which lets a test send broken JSON; anything else is
 * serialised. When base is undefined, call falls back to server.url, read at the time of the call
 * and so after beforeAll.
 */
const post = (path: string, body: unknown, base?: string) =>
  call(path, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) }, base);

/**
 * Only the values are encoded: the space and colons of a date-time become %20 and %3A, and the
 * comma of a category list becomes %2C. Names must already be fit for a URL.
 */
const q = (pairs: Record<string, string>) =>
  Object.entries(pairs)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

const tips = (macCat: string, from: string, to: string) =>
  call(`/api.php?endpoint=filtered_mac_data_utc&apikey=${KEY}&${q({ mac_cat: macCat, from, to })}`);

/**
 * Parsing, adding and printing all happen in UTC, where a day has 86,400,000 ms with no clock
 * change, so the last day of June gives the first of July in any time zone the tests run in.
 */
const nextDay = (day: string) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
/**
 * The end is the next midnight, which the window itself leaves out. "as const" keeps the pair a
 * tuple, and without that type it could not be spread into the two date arguments of tips.
 */
const utcDay = (day: string) => [`${day} 00:00:00`, `${nextDay(day)} 00:00:00`] as const;

describe('bad requests get a JSON error answer', () => {
  // These are the credentials of a seeded account, so in the row that uses them the absent key is
  // the only reason left for a refusal.
  const loginBody = JSON.stringify({ email: 'user@quillon.local', password: 'quillon-user' });
  // Each row breaks one rule. "1,7" mixes a valid category with one past 6, and the whole request
  // is refused. "[1, 2]" parses as JSON but is no object. "constructor" exists on any plain
  // object, so a bare lookup in a handler table would find something where a 404 is due.
  test.each([
    ['an unknown endpoint', 'GET', `/api.php?endpoint=nope&apikey=${KEY}`, undefined, 404],
    ['an unknown data operation', 'GET', '/dataapi.php?endpointkey=getEverything', undefined, 404],
    ['a missing key', 'POST', '/api.php?endpoint=login', loginBody, 401],
    [
      'a wrong key',
      'GET',
      `/api.php?endpoint=filtered_mac_data_utc&apikey=wrong&${q({ mac_cat: '0', from: '2025-06-04 00:00:00', to: '2025-06-05 00:00:00' })}`,
      undefined,
      401,
    ],
    [
      'a window that is no date-time',
      'GET',
      `/api.php?endpoint=filtered_mac_data_utc&apikey=${KEY}&${q({ mac_cat: '0', from: 'yesterday', to: '2025-06-05 00:00:00' })}`,
      undefined,
      400,
    ],
    [
      'a category out of range',
      'GET',
      `/api.php?endpoint=filtered_mac_data_utc&apikey=${KEY}&${q({ mac_cat: '1,7', from: '2025-06-04 00:00:00', to: '2025-06-05 00:00:00' })}`,
      undefined,
      400,
    ],
    ['a body that is not JSON', 'POST', `/api.php?endpoint=register&apikey=${KEY}`, '{"email": ', 400],
    ['a body that is not an object', 'POST', `/api.php?endpoint=welcome&apikey=${KEY}`, '[1, 2]', 400],
    ['the wrong method', 'GET', `/api.php?endpoint=login&apikey=${KEY}`, undefined, 405],
    ['a missing team id', 'GET', '/dataapi.php?endpointkey=getMatches&teamB=1001', undefined, 400],
    [
      'an inherited property name as endpoint',
      'GET',
      `/api.php?endpoint=constructor&apikey=${KEY}`,
      undefined,
      404,
    ],
    ['an unknown path', 'GET', '/index.php', undefined, 404],
  ])('%s', async (_label, method, path, body, httpStatus) => {
    const answer = await call(path, { method, body });
    expect(answer.status).toBe(httpStatus);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // toEqual is exact, so an error answer may carry nothing beyond these two fields.
    expect(answer.json).toEqual({ status: false, message: expect.any(String) });
    expect(answer.json.message).not.toBe('');
  });

  test("the server keeps answering after them, and answers the dev server's preflight", async () => {
    // A browser sends its preflight by itself and without the API key in a header, so this request
    // has no key at all and must still be answered.
    const preflight = await call('/api.php?endpoint=filtered_mac_data_utc', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(preflight.headers['access-control-allow-headers']).toMatch(/Content-Type/i);
    expect(preflight.headers['access-control-allow-methods']).toMatch(/GET.*POST|POST.*GET/);

    // This goes to the same server that took the bad requests above, so a crash caused by one of
    // them would show up here.
    const welcome = await post(`/api.php?endpoint=welcome&apikey=${KEY}`, {
      os: 'android',
      version: '1.0.0',
      email: null,
      apikey: KEY,
    });
    expect(welcome.json.status).toBe(true);
  });
});

describe('accounts', () => {
  const login = (email: string, password: string) =>
    post(`/api.php?endpoint=login&apikey=${KEY}`, {
      email,
      password,
      remember_me: false,
      subscriptionId: null,
      onesignalId: null,
    });

  test('a registered account signs in, and its user record holds no secret', async () => {
    // Capitals are used on purpose: the sign-in below uses lower case, and both have to reach the
    // same account. The account stays on the shared server for the rest of the file.
    const reg = await post(`/api.php?endpoint=register&apikey=${KEY}`, {
      email: 'New.Person@Example.com',
      phone: '',
      password: 's3cret-pass',
    });
    expect(reg.json).toMatchObject({ status: true, message: expect.any(String) });

    const answer = await login('new.person@example.com', 's3cret-pass');
    expect(answer.status).toBe(200);
    expect(answer.json.status).toBe(true);
    expect(answer.json.user).toMatchObject({
      id: expect.anything(),
      name: expect.any(String),
      email: 'new.person@example.com',
      isAdmin: '0',
    });
    // Searching the serialised record also covers nested fields, and it looks for the names of
    // secret fields as well as for the password just used.
    expect(JSON.stringify(answer.json.user)).not.toMatch(/s3cret|password|salt|hash/i);

    const again = await post(`/api.php?endpoint=register&apikey=${KEY}`, {
      email: 'NEW.PERSON@example.com',
      phone: '123',
      password: 'other-pass',
    });
    expect(again.json.status).toBe(false);
    // The refusal alone would not show that the account was left as it was. If the second
    // registration had replaced the password, this sign-in would succeed.
    expect((await login('new.person@example.com', 'other-pass')).json.status).toBe(false);
  });

  test('a wrong password and an unknown e-mail get the same refusal', async () => {
    const wrong = await login('user@quillon.local', 'not-the-password');
    const unknown = await login('nobody@quillon.local', 'quillon-user');
    expect(wrong.json.status).toBe(false);
    expect(wrong.json.user).toBeUndefined();
    // HTTP status and body are compared together, since a difference in either would tell a caller
    // which addresses have an account.
    expect([unknown.status, unknown.json]).toEqual([wrong.status, wrong.json]);
  });

  test.each([
    ['admin@quillon.local', '1', 'quillon-admin'],
    ['user@quillon.local', '0', 'quillon-user'],
  ])('the seeded account %s signs in with isAdmin "%s"', async (email, isAdmin, password) => {
    const answer = await login(email, password);
    expect(answer.json).toMatchObject({ status: true, user: { email, isAdmin } });
  });

  test('forgot-password answers alike for a registered and an unknown address', async () => {
    const known = await post(`/api.php?endpoint=forgotpassword&apikey=${KEY}`, {
      email: 'user@quillon.local',
    });
    const unknown = await post(`/api.php?endpoint=forgotpassword&apikey=${KEY}`, {
      email: 'ghost@quillon.local',
    });
    expect(known.status).toBe(200);
    expect(known.json).toMatchObject({ status: true, message: expect.any(String) });
    // The same rule as for sign-in: the full body has to match, message included, so the answer
    // does not reveal whether the address is registered.
    expect(unknown.json).toEqual(known.json);
  });
});

describe('tips honour the UTC window', () => {
  test('a local day of Istanbul gets exactly the tips kicking off inside it, from two UTC days', async () => {
    const cats = '0,1,2,3,4,5,6';
    // Istanbul is three hours ahead of UTC, so its midnight is 21:00 UTC on the evening before,
    // and the local day ends at 21:00 UTC on the day itself.
    const from = '2025-06-02 21:00:00';
    const to = '2025-06-03 21:00:00';
    const local = await tips(cats, from, to);
    const day1 = await tips(cats, ...utcDay('2025-06-02'));
    const day2 = await tips(cats, ...utcDay('2025-06-03'));
    // Plain string comparison puts these values in time order because they have a fixed width and
    // run from year down to second. A tip at exactly "from" is kept and one at exactly "to" is
    // dropped.
    const expected = [...day1.json.data, ...day2.json.data].filter((t) => t.date >= from && t.date < to);

    expect(local.json.status).toBe(true);
    // Sorting both sides makes the order of the answer irrelevant, while a lost or repeated tip
    // still shows. The default sort compares ids as text, which does no harm since both lists are
    // sorted the same way.
    expect(local.json.data.map((t: { id: number }) => t.id).sort()).toEqual(expected.map((t) => t.id).sort());
    // Both UTC days contribute, so a backend that filtered by the date part alone would fail here.
    expect(new Set(local.json.data.map((t: { date: string }) => t.date.slice(0, 10)))).toEqual(
      new Set(['2025-06-02', '2025-06-03']),
    );
    expect(
      local.json.data.every((t: { date: string }) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(t.date)),
    ).toBe(true);
  });

  test('the market list pages a busy day at the requested limit', async () => {
    const [from, to] = utcDay('2025-06-02');
    // The app sends this query form-encoded: spaces as "+".
    const path = (offset: number) =>
      `/api.php?endpoint=filtered_mac_data_by_market_utc&apikey=${KEY}&from=${from.replace(' ', '+').replace(/:/g, '%3A')}` +
      `&to=${to.replace(' ', '+').replace(/:/g, '%3A')}&limit=200&offset=${offset}&mac_cat=1%2C2&market=btts`;
    const first = await call(path(0));
    const rest = await call(path(200));
    expect(first.json.data).toHaveLength(200);
    expect(first.json.total).toBeGreaterThan(200);
    // With a total of 260, the first page has 200 tips and the second 60. This works only up to a
    // total of 400; a busier day would need a third page.
    expect(rest.json.data).toHaveLength(first.json.total - 200);
    const ids = new Set(first.json.data.map((t: { id: number }) => t.id));
    // The counts alone would also fit if the second page repeated tips of the first, so the ids
    // must not overlap.
    expect(rest.json.data.some((t: { id: number }) => ids.has(t.id))).toBe(false);
    expect(
      [...first.json.data, ...rest.json.data].every(
        (t) => t.info.startsWith('BTTS') && ['1', '2'].includes(t.mac_cat),
      ),
    ).toBe(true);
  });

  test.each([0, 1, 2, 3, 4, 5, 6])('category %i: settled past days, waiting future days', async (cat) => {
    // Eleven days around the clock: index 0 is seven days back, index 7 is today and index 10 is
    // three days ahead.
    const days = Array.from({ length: 11 }, (_, i) =>
      new Date(NOW.getTime() + (i - 7) * 86_400_000).toISOString().slice(0, 10),
    );
    const answers = await Promise.all(days.map((d) => tips(String(cat), ...utcDay(d))));
    const results = (slice: Answer[]) =>
      new Set(slice.flatMap((a) => a.json.data.map((t: { result: string }) => t.result)));

    // Today, at index 7, is left out of both groups because its tips can be settled or waiting
    // depending on the kickoff.
    const future = results(answers.slice(8));
    const past = results(answers.slice(0, 7));
    // Category 3 has to show nothing but result "1" in the past, so it cannot meet the rule for
    // the other categories, which need both "1" and "3". Its future days are not checked for a
    // result.
    if (cat === 3) {
      expect(past).toEqual(new Set(['1']));
    } else {
      // Comparing with a list of one also fails when the future days hold no tips, since the set
      // would then be empty.
      expect([...future]).toEqual(['0']);
      expect(past.has('1') && past.has('3')).toBe(true);
    }
    // Today's tips are included here: whatever the day, a result other than "0" needs both scores
    // as numbers.
    for (const tip of answers.flatMap((a) => a.json.data)) {
      expect(
        tip.result === '0' || (typeof tip.teamOneScore === 'number' && typeof tip.teamTwoScore === 'number'),
      ).toBe(true);
    }
  });
});

describe('sample data covers what the screens read', () => {
  test("today's program, and analytics and history for every match in it", async () => {
    const [from, to] = utcDay('2025-06-04');
    const program = await call(`/dataapi.php?endpointkey=getMatchProgramUTC&${q({ from, to })}`);
    const competitions: {
      competition_id: number;
      matches: { status: string; teamAId: number; teamBId: number }[];
    }[] = program.json.competitions;
    const ids = competitions.map((c) => c.competition_id);
    const matches = competitions.flatMap((c) => c.matches);

    // indexOf finds the first place of an id, so a later repeat gives a different index: for 39,
    // 2, 39 the last one finds 0 instead of 2. The sample data must contain such a repeated
    // competition, and an empty one too.
    expect(ids.some((id, i) => ids.indexOf(id) !== i)).toBe(true);
    expect(competitions.some((c) => c.matches.length === 0)).toBe(true);
    for (const status of ['RESULT', 'FIXTURE', 'LIVE', 'POSTPONED']) {
      expect(matches.some((m) => m.status === status)).toBe(true);
    }

    for (const m of matches) {
      const analytics = await call(
        `/dataapi.php?endpointkey=getMatchHistory&teamAId=${m.teamAId}&teamBId=${m.teamBId}&match_date=2025-06-04`,
      );
      const a = analytics.json;
      expect(a.status).toBe(true);
      for (const model of [a.match_result_poisson, a.match_result_skellam]) {
        // The default sort goes by character code, which puts digits and the capital X before the
        // lower-case x. The draw alone is spelled "x", but it is a capital in the combined keys.
        expect(Object.keys(model).sort()).toEqual(['1', '12', '1X', '2', '2X', 'x']);
        // Home win or draw has to equal its two parts: 45 and 27 must give 72, with a difference
        // below 0.000005 allowed.
        expect(model['1X']).toBeCloseTo(model['1'] + model.x, 5);
      }
      for (const method of [
        'monte_carlo',
        'combined_empirical',
        'poisson_theoretical',
        'head2head_empirical',
      ]) {
        const lines = ['0.5', '1.5', '2.5', '3.5', '4.5'].map((l) => a.over_under[method][`over_${l}`]);
        // A higher goal line can never be more likely, so each value may at most equal the one
        // before it. The first has no predecessor, hence the test for index 0.
        expect(
          lines.every(
            (v, i) => typeof v === 'number' && v >= 0 && v <= 100 && (i === 0 || v <= lines[i - 1]),
          ),
        ).toBe(true);
      }
      expect(Object.keys(a.btts.methods)).toHaveLength(4);
      // The boundary belongs to yes: 50 gives 1 and 49.9 gives 0.
      expect(a.btts.pred).toBe(a.btts.pct >= 50 ? 1 : 0);
      for (const stats of [a.stats_home_basic, a.stats_away_basic]) {
        expect(Object.keys(stats).sort()).toEqual([
          'btts_rate',
          'conceded_rate',
          'over_1_5_rate',
          'over_2_5_rate',
          'scored_rate',
        ]);
      }

      const history = await call(`/dataapi.php?endpointkey=getMatches&teamA=${m.teamAId}&teamB=${m.teamBId}`);
      // This answer is a bare list with no status around it, unlike the analytics above. Its group
      // keys must be unique, and at least one group must be empty so that case is covered as well.
      const keys = history.json.map((g: { key: string }) => g.key);
      expect(new Set(keys).size).toBe(keys.length);
      expect(history.json.some((g: { matches: unknown[] }) => g.matches.length === 0)).toBe(true);
    }
  });

  test('live scores mix live and finished matches and every feed spelling of the sides', async () => {
    const answer = await call('/apilogin.php?endpoint=matches_by_date&date=2025-06-04');
    const list: Record<string, unknown>[] = answer.json.matches;
    // Some entries have no status; they become an empty string here, which matches neither the
    // live nor the finished test.
    const status = (m: Record<string, unknown>) => String(m.status ?? '').toUpperCase();
    expect(list.some((m) => /LIVE|INPLAY/.test(status(m)))).toBe(true);
    expect(list.some((m) => status(m) === 'FT' || status(m).includes('ENDED'))).toBe(true);
    expect(list.some((m) => m.status === undefined)).toBe(true);
    // The first check wants each spelling to occur somewhere, and the next one wants no match
    // without a side name. Either could pass while the other fails.
    for (const field of ['teamA', 'teamOne', 'homeTeam']) expect(list.some((m) => m[field])).toBe(true);
    expect(list.every((m) => m.teamA || m.teamOne || m.homeTeam)).toBe(true);
  });

  test.each(['getBttsLastNTriple', 'getOverGoalsLastNTriple', 'getUnderGoalsLastNTriple'])(
    '%s ranks every club of the league in each venue',
    async (endpointkey) => {
      const answer = await call(`/dataapi.php?endpointkey=${endpointkey}&competitionId=39&n=10&line=2.5`);
      expect(answer.json.status).toBe(true);
      // The field names depend on the venue: "LastN_pct" overall, but "Home_LastN_pct" and
      // "Away_LastN_pct" for the other two.
      for (const [venue, prefix] of [
        ['overall', ''],
        ['home', 'Home_'],
        ['away', 'Away_'],
      ]) {
        const list = answer.json.data[venue];
        expect(list).toHaveLength(12);
        const pcts = list.map((t: Record<string, number>) => t[`${prefix}LastN_pct`]);
        // The copy matters because sort changes the array it is called on. The ranking is highest
        // first in all three lists, and ties may stand in either order.
        expect(pcts).toEqual([...pcts].sort((x, y) => y - x));
        expect(list.every((t: Record<string, unknown>) => t[`${prefix}LastN_Total`] === 10)).toBe(true);
      }
    },
  );
});

describe('start-up gates', () => {
  test.each<[string, ServerOptions, boolean, boolean]>([
    ['no gate', {}, false, false],
    ['maintenance', { maintenance: true }, true, false],
    ['force update', { forceUpdate: true }, false, true],
  ])('%s', async (_label, options, isMaintenance, isForceUpdate) => {
    // The gates are start options, so each row needs a server of its own; the shared one runs
    // without them.
    const gated = await startServer({ port: 0, ...options });
    try {
      const answer = await post(
        `/api.php?endpoint=welcome&apikey=${KEY}`,
        { os: 'ios', version: '1.2.0', email: 'user@quillon.local', apikey: KEY },
        gated.url,
      );
      // The status stays true behind a gate: the greeting succeeds, and the two flags alone tell
      // the app what to show.
      expect(answer.json).toMatchObject({ status: true, isMaintenance, isForceUpdate });
    } finally {
      // Closing in finally frees the port even when the check fails; a server left listening could
      // keep the test process from ending.
      await gated.close();
    }
  });
});
