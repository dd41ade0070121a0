/** @jest-environment node */
import { DEFAULT_EARLIER_ODDS_KEY, DEFAULT_FOOTBALL_KEY, startServer, type RunningServer } from '../server';
import { fixturesForDay } from '../data/fixtures';
import { call, expectJsonError, type Answer } from './support/http';

// A Wednesday at lunchtime: finished, live and coming matches on the same day.
const NOW = new Date('2025-06-04T12:10:00Z');
/**
 * The UTC date of `NOW`, so comparing a kick-off with `NOW` splits this day's matches into begun
 * and coming ones.
 */
const DAY = '2025-06-04';
// Every league plays on this day, so every feed's style shows.
const BUSY_DAY = '2025-06-02';

/**
 * Shared by the service tests below, which send it nothing but GET requests, so one server started
 * once is enough for them.
 */
let server: RunningServer;

// Port 0 lets the system pick a free port, so requests go to `server.url`. This hook has to stay
// above the one that fills `day` and `busy`: Jest runs them in the order they are written, and the
// second needs the address.
beforeAll(async () => {
  server = await startServer({ port: 0, now: () => NOW });
});
afterAll(() => server.close());

/** The request as the odds lists send it: the base URL, then "/?endpoint=…&api_key=…&date=…". */
const grouped = (base: string, key: string, date = DAY) =>
  call(
    server.url,
    `${base}/?endpoint=matches_by_date_grouped&api_key=${encodeURIComponent(key)}&date=${encodeURIComponent(date)}`,
  );

/**
 * The values go into the query as they are, so a case can send 'abc' or an empty id; `rest`
 * replaces both limits for the case that tests their range.
 */
const predict = (home: unknown, away: unknown, event: unknown, rest = '&limit=10&h2hLimit=10') =>
  call(
    server.url,
    `/prediction/data/predict/1x2?homeTeamId=${home}&awayTeamId=${away}&eventId=${event}${rest}`,
  );

/** Fractional odds to decimal odds, as a punter reads them; null for an unusable price. */
function decimal(fraction: string | undefined): number | null {
  // "5/2" gives 5 / 2 + 1 = 3.5. An empty or missing text splits into a single part and gives
  // null.
  const parts = (fraction ?? '').split('/');
  if (parts.length !== 2) return null;
  const [n, d] = parts.map(Number);
  // A zero denominator gives null instead of Infinity. "0/4" still gives exactly 1, not null,
  // which is why the comparison with the predictions also asks for a price above 1.
  return Number.isFinite(n) && Number.isFinite(d) && d !== 0 ? n / d + 1 : null;
}

interface Choice {
  name: string;
  fractionalValue: string;
  initialFractionalValue: string;
}
interface Market {
  marketGroup: string;
  marketPeriod: string;
  /**
   * Holds the goal line as text, such as '2.5', and tells the several 'Match goals' markets apart.
   */
  choiceGroup?: string;
  choices: Choice[];
}
/**
 * The odds arrive as JSON text inside the JSON answer and need a second parse. Fields not named
 * here stay `unknown`, so the tests convert them with Number or String before comparing.
 */
type Match = Record<string, unknown> & { id: number; sofascore_odds_json?: string };
type Group = Record<string, unknown> & { matches: Match[] };

/**
 * A match without odds gives an empty list, so callers can filter or search the result without a
 * check of their own.
 */
const marketsOf = (m: Match): Market[] =>
  m.sofascore_odds_json ? JSON.parse(m.sofascore_odds_json).markets : [];
/**
 * `||` rather than `??`: a missing current price comes as an empty text, which `??` would keep and
 * `decimal` would turn into null.
 */
const priceOf = (c: Choice): number | null => decimal(c.fractionalValue || c.initialFractionalValue);

/**
 * Filled by the hook below, so they can be read only inside test bodies. The `test.each` tables
 * are built before any hook runs and would see undefined.
 */
let day: Group[];
let busy: Group[];
beforeAll(async () => {
  day = (await grouped('/football', DEFAULT_FOOTBALL_KEY)).json.data;
  busy = (await grouped('/football', DEFAULT_FOOTBALL_KEY, BUSY_DAY)).json.data;
});

describe('football data service', () => {
  // Each row is a base path, a key and the expected status. The root takes either key, while the
  // longer path takes the earlier list's key and refuses the main one.
  test.each<[string, string, string, number]>([
    ['its own key on its root', '/football', DEFAULT_FOOTBALL_KEY, 200],
    [
      "the earlier odds list's key on the root both lists share by default",
      '/football',
      DEFAULT_EARLIER_ODDS_KEY,
      200,
    ],
    ["the earlier odds list's key on its own path", '/football/api/v1', DEFAULT_EARLIER_ODDS_KEY, 200],
    ['the main list key on the earlier list path', '/football/api/v1', DEFAULT_FOOTBALL_KEY, 401],
    ['a wrong key', '/football', `${DEFAULT_FOOTBALL_KEY}x`, 401],
    ['no key', '/football', '', 401],
  ])('%s: HTTP %i', async (_label, base, key, httpStatus) => {
    const answer = await grouped(base, key);
    if (httpStatus === 200) {
      expect(answer.status).toBe(200);
      expect(answer.json).toMatchObject({ status: true, data: expect.any(Array) });
      // Guards against an accepted request that brings an empty or nearly empty day.
      expect(answer.json.data.length).toBeGreaterThan(3);
    } else {
      expectJsonError(answer, httpStatus);
    }
  });

  // The first three rows send the key under `api_key`, so their answers concern the date or the
  // endpoint. 2025-02-30 has the right shape, but no such day exists. The last row spells the
  // parameter `apikey`, which counts as sending no key.
  test.each<[string, string, number]>([
    ['a missing date', '/football/?endpoint=matches_by_date_grouped&api_key=local-football-key', 400],
    [
      'a date that is no day',
      '/football/?endpoint=matches_by_date_grouped&api_key=local-football-key&date=2025-02-30',
      400,
    ],
    [
      'an unknown endpoint',
      '/football/?endpoint=matches_by_date&api_key=local-football-key&date=2025-06-04',
      404,
    ],
    [
      'the key under the backend name',
      `/football/?endpoint=matches_by_date_grouped&apikey=local-football-key&date=${DAY}`,
      401,
    ],
  ])('%s gets a JSON error', async (_label, path, httpStatus) => {
    expectJsonError(await call(server.url, path), httpStatus);
  });

  test('the day is grouped by league, with the fields and variants the odds lists read', () => {
    expect(new Set(busy.map((g) => g.country_name)).size).toBeGreaterThanOrEqual(5);
    // Number() accepts the flag as 1, "1" or true, so the feeds may differ in how they write it.
    const popular = busy.filter((g) => Number(g.isPopular) === 1);
    expect(popular.some((g) => typeof g.popularOrder === 'number')).toBe(true);
    expect(popular.some((g) => g.popularOrder === null)).toBe(true);
    expect(busy.some((g) => Number(g.isPopular) !== 1)).toBe(true);
    // One feed leaves out the joined name; the two halves stand in for it.
    expect(busy.some((g) => g.league === undefined)).toBe(true);
    // The earlier list's Popular tab matches these names exactly.
    expect(busy.map((g) => g.league)).toEqual(
      expect.arrayContaining(['England - Premier League', 'Spain - La Liga']),
    );

    // Kick-offs are in seconds, hence the division. The day is half open: for 2025-06-02 it runs
    // from 1748822400, which still counts, up to 1748908800, which already belongs to the next
    // day.
    const dayStart = Date.parse(`${BUSY_DAY}T00:00:00Z`) / 1000;
    const ids = new Set<string>();
    for (const g of busy) {
      expect(g).toEqual(
        expect.objectContaining({ country_name: expect.any(String), tournament_name: expect.any(String) }),
      );
      expect(String(g.tournament_id)).toMatch(/^\d+$/);
      if (g.league !== undefined) expect(g.league).toBe(`${g.country_name} - ${g.tournament_name}`);
      for (const m of g.matches) {
        ids.add(String(m.id));
        expect(m).toEqual(
          expect.objectContaining({
            home_team_name: expect.any(String),
            away_team_name: expect.any(String),
            home_team_id: expect.any(Number),
            away_team_id: expect.any(Number),
            status_type: expect.any(String),
          }),
        );
        const kickoff = Number(m.start_timestamp);
        expect(kickoff >= dayStart && kickoff < dayStart + 86_400).toBe(true);
      }
    }
    // An id used twice, even in two leagues, would make the set smaller than the sum of the group
    // sizes: 40 matches with one repeated id leave 39.
    expect(ids.size).toBe(busy.reduce((n, g) => n + g.matches.length, 0));
  });

  test('statuses and scores agree: finished and live matches have scores, coming ones none', () => {
    const matches = day.flatMap((g) => g.matches);
    // Takes the first of three possible score fields that is filled. Only null and undefined are
    // skipped, so a score of 0 counts as a score.
    const score = (m: Match, side: 'home' | 'away') =>
      [m[`${side}Score_display`], m[`${side}Score_current`], m[`${side}Score_normaltime`]].find(
        (v) => v !== null && v !== undefined,
      );
    const kinds = new Set<string>();
    for (const m of matches) {
      const status = String(m.status_type).toLowerCase();
      // The first matching word decides, so the order of these tests matters. A status with none
      // of the three words becomes 'other' and, like a coming match, must have no score.
      const kind = status.includes('finished')
        ? 'finished'
        : status.includes('progress')
          ? 'live'
          : status.includes('not')
            ? 'coming'
            : 'other';
      kinds.add(kind);
      const scored = score(m, 'home') !== undefined && score(m, 'away') !== undefined;
      // The id and the kind are compared along with the result so that a failure names the match.
      // A score for one side only counts as no score.
      expect([m.id, kind, scored]).toEqual([m.id, kind, kind === 'finished' || kind === 'live']);
      if (kind === 'coming') expect(Number(m.start_timestamp) * 1000).toBeGreaterThan(NOW.getTime());
      if (kind === 'finished') expect(Number(m.start_timestamp) * 1000).toBeLessThan(NOW.getTime());
    }
    // All four kinds must occur; otherwise the checks in the loop could pass without ever meeting
    // one of them.
    expect(kinds).toEqual(new Set(['finished', 'live', 'coming', 'other']));
  });

  test('priced matches carry every market at bookmaker margins, full time first among the 1X2 ones', () => {
    // Leaves out matches without odds and those with a single market, which could not meet the
    // full list below.
    const priced = busy.flatMap((g) => g.matches).filter((m) => marketsOf(m).length > 1);
    expect(priced.length).toBeGreaterThan(20);
    for (const m of priced) {
      const markets = marketsOf(m);
      const fullTime = markets.find((k) => k.marketGroup === '1X2' && k.marketPeriod === 'Full-time');
      // Market group, choice names in their exact order and, for goals, the line. The order
      // matters because `over` below takes the first choice as the Over price.
      const groups: [string, string[], string?][] = [
        ['1X2', ['1', 'X', '2']],
        ['Double chance', ['1X', 'X2', '12']],
        ['Draw no bet', ['1', '2']],
        ['Both teams to score', ['Yes', 'No']],
        ['Match goals', ['Over', 'Under'], '1.5'],
        ['Match goals', ['Over', 'Under'], '2.5'],
        ['Match goals', ['Over', 'Under'], '3.5'],
      ];
      for (const [group, names, line] of groups) {
        const market = markets.find(
          (k) => k.marketGroup === group && (line === undefined || k.choiceGroup === line),
        );
        expect([m.id, group, line, market?.choices.map((c) => c.name)]).toEqual([m.id, group, line, names]);
      }
      expect(markets.some((k) => k.marketGroup === '1X2' && k.marketPeriod === '1st half')).toBe(true);
      // Double chance is left out because its choices overlap: each result wins two of them, so
      // the inverse prices add up to about 2 instead of 1.
      for (const market of markets.filter((k) => k.marketGroup !== 'Double chance')) {
        // Prices of 2.5, 3.2 and 3.0 give 0.4 + 0.3125 + 0.3333 = 1.046, inside the range. A null
        // price divides as zero, makes the sum infinite and fails the check.
        const overround = market.choices.reduce((s, c) => s + 1 / (priceOf(c) as number), 0);
        expect([m.id, market.marketGroup, overround > 0.97 && overround < 1.15]).toEqual([
          m.id,
          market.marketGroup,
          true,
        ]);
      }
      // More goals are less likely: over 1.5 is always priced shorter than over 3.5.
      const over = (line: string) =>
        priceOf(markets.find((k) => k.choiceGroup === line)?.choices[0] as Choice) as number;
      expect(over('1.5')).toBeLessThan(over('3.5'));
      expect(fullTime).toBeDefined();
    }
    // One feed gives only opening prices, which then stand in for the current ones.
    expect(priced.some((m) => marketsOf(m)[0].choices.every((c) => c.fractionalValue === ''))).toBe(true);
    // One feed lists the first-half result before the full-time one.
    expect(priced.some((m) => marketsOf(m)[0].marketPeriod === '1st half')).toBe(true);
  });
});

describe('prediction service', () => {
  test('answers every listed match with each market, coherent probabilities, its odds and both forms', async () => {
    const matches = day.flatMap((g) => g.matches);
    // All matches are asked at once, and each answer is kept with its match for the comparison of
    // odds.
    const answers: [Match, Answer][] = await Promise.all(
      matches.map(async (m) => [m, await predict(m.home_team_id, m.away_team_id, m.id)] as [Match, Answer]),
    );
    // Counts choices, not matches: a match without any odds adds three. The check after the loop
    // proves that the branch without odds was reached.
    let withoutOdds = 0;
    for (const [m, answer] of answers) {
      expect([m.id, answer.status, answer.json.status]).toEqual([m.id, 200, true]);
      const { prediction, home_form, away_form } = answer.json.data;
      for (const form of [home_form, away_form]) {
        // Ten results, as many as the default `limit=10` asks for.
        expect(form).toHaveLength(10);
        expect(form.every((r: string) => ['W', 'D', 'L'].includes(r))).toBe(true);
      }
      const markets: [string, string[]][] = [
        ['FullTime', ['1', 'X', '2']],
        ['DoubleChance', ['1X', 'X2', '12']],
        ['DrawNoBet', ['1', '2']],
        ['FirstHalf', ['1', 'X', '2']],
        ...['05', '15', '25', '35', '45'].map((l): [string, string[]] => [
          `OverUnder${l}`,
          ['OVER', 'UNDER'],
        ]),
      ];
      const sums: Record<string, number> = {};
      // BTTS is added here and not in the list above because its choices sit one level deeper,
      // under `final`.
      for (const [key, choices] of [...markets, ['BTTS', ['YES', 'NO']] as [string, string[]]]) {
        const market = key === 'BTTS' ? prediction.BTTS.final : prediction[key];
        expect([m.id, key, Object.keys(market).sort()]).toEqual([m.id, key, [...choices].sort()]);
        for (const c of Object.values(market) as {
          prob_pct: number;
          odds_decimal: number | null;
          has_odds: boolean;
        }[]) {
          expect(c.prob_pct >= 0 && c.prob_pct <= 100).toBe(true);
          expect(typeof c.has_odds).toBe('boolean');
          expect(c.odds_decimal === null || c.odds_decimal > 1).toBe(true);
        }
        sums[key] = choices.reduce((s, c) => s + market[c].prob_pct, 0);
      }
      // The tolerance leaves room for rounding: three equal chances shown as 33.3 add up to 99.9.
      // DoubleChance is missing because its overlapping choices add up to about 200.
      for (const key of ['FullTime', 'DrawNoBet', 'FirstHalf', 'BTTS', 'OverUnder25']) {
        expect([m.id, key, Math.abs(sums[key] - 100) <= 0.2]).toEqual([m.id, key, true]);
      }
      const overs = ['05', '15', '25', '35', '45'].map((l) => prediction[`OverUnder${l}`].OVER.prob_pct);
      // The sorted copy puts the highest first, so the chance of OVER may stay equal from one line
      // to the next but never rise.
      expect(overs).toEqual([...overs].sort((a, b) => b - a));

      // The odds are the football data service's own prices for the same match.
      const fullTime = marketsOf(m).find((k) => k.marketGroup === '1X2' && k.marketPeriod === 'Full-time');
      for (const name of ['1', 'X', '2']) {
        const listed = fullTime?.choices.find((c) => c.name === name);
        const price = listed ? priceOf(listed) : null;
        const choice = prediction.FullTime[name];
        if (price !== null && price > 1) {
          expect([m.id, name, choice.has_odds, choice.odds_decimal]).toEqual([
            m.id,
            name,
            true,
            expect.any(Number),
          ]);
          // Two digits allow a difference below 0.005, so "10/11", which is 1.90909, matches odds
          // of 1.91.
          expect(choice.odds_decimal).toBeCloseTo(price, 2);
        } else {
          withoutOdds += 1;
          expect([m.id, name, choice.has_odds]).toEqual([m.id, name, false]);
        }
      }
    }
    expect(withoutOdds).toBeGreaterThan(0);
  });

  // The requests are wrapped in functions because the table is built before the server runs. Event
  // ids begin with the day, as in 20250604001; 20251399001 would need a month 13.
  test.each<[string, () => Promise<Answer>, number]>([
    ['an unknown team', () => predict(999999, 1001, 20250604001), 404],
    ['an unknown event', () => predict(1001, 1002, 20250604777), 404],
    ['an event id from no day', () => predict(1001, 1002, 20251399001), 404],
    ['the same team twice', () => predict(1001, 1001, 20250604001), 400],
    ['a team id that is no number', () => predict('abc', 1001, 20250604001), 400],
    ['no event id', () => predict(1001, 1002, ''), 400],
    ['a limit out of range', () => predict(1001, 1002, 20250604001, '&limit=500&h2hLimit=10'), 400],
  ])('%s gets a JSON error', async (_label, request, httpStatus) => {
    expectJsonError(await request(), httpStatus);
  });

  test("a real event asked for with another match's teams gets a JSON error", async () => {
    const [first, second] = day.flatMap((g) => g.matches);
    // Both teams and the event exist here, so only their combination is wrong. The next request
    // names the right teams with home and away swapped, which is refused as well.
    expectJsonError(await predict(second.home_team_id, second.away_team_id, first.id), 400);
    expectJsonError(await predict(first.away_team_id, first.home_team_id, first.id), 400);
  });
});

describe('the day program', () => {
  // The live scores need a match under way whenever they are opened, midnight included.
  test.each(['00:00', '00:30', '01:29', '12:00', '22:29', '23:59'])(
    'a match of the day is live at %s UTC',
    (time) => {
      const day = '2026-12-29';
      // The instant is passed straight to `fixturesForDay`, so these cases depend neither on the
      // server nor on `NOW`.
      const now = Date.parse(`${day}T${time}:00Z`);
      const live = fixturesForDay(day, now).filter((f) => f.status === 'LIVE');
      expect(live.length).toBeGreaterThan(0);
    },
  );
});
