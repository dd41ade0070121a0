// The pure helpers of the football data client: odds, rounding, kick-off time,
// scores, status and the rows built from one match.
import {
  fractionToDecimal,
  getFavouriteKeyFromOdds,
  getStatusFlags,
  parseMainOdds,
  pickScores,
  toEarlierMatchRow,
  toFixedExact,
  toMatchRow,
  type OddsMatch,
} from '../footballData';

type FootballData = typeof import('../footballData');

/**
 * `marketName` is blank unless a row sets it, so a market is normally matched by its group and
 * period.
 */
const market = (marketGroup: string, marketPeriod: string, choices: unknown[], marketName = '') => ({
  marketGroup,
  marketPeriod,
  marketName,
  choices,
});
/**
 * If the opening price is left out, `JSON.stringify` drops the undefined field, and the parser
 * meets a choice without it.
 */
const choice = (name: string, fractionalValue: string | null, initialFractionalValue?: string) => ({
  name,
  fractionalValue,
  initialFractionalValue,
});
/**
 * The odds are passed as JSON text because `parseMainOdds` and the match field
 * `sofascore_odds_json` both take a string.
 */
const oddsText = (...markets: unknown[]) => JSON.stringify({ markets });
const fullTime = (one: string, draw: string, two: string) =>
  oddsText(market('1X2', 'Full-time', [choice('1', one), choice('X', draw), choice('2', two)]));

describe('fractionToDecimal', () => {
  // The decimal price is the fraction plus 1, the returned stake: 5/2 gives 2.5 + 1 = 3.5. An
  // empty numerator counts as 0, so `/2` gives 1, and spaces around the parts are ignored. A zero
  // denominator, a part that is no number, or anything but two parts gives null.
  test.each<[unknown, number | null]>([
    ['5/2', 3.5],
    ['1/1', 2],
    ['0/1', 1],
    ['/2', 1],
    [' 3 / 4 ', 1.75],
    ['1/8', 1.125],
    ['2/0', null],
    ['', null],
    [undefined, null],
    [null, null],
    ['evens', null],
    ['5', null],
    ['1/2/3', null],
    ['a/2', null],
  ])('%p gives %p', (text, expected) => {
    expect(fractionToDecimal(text)).toBe(expected);
  });

  test('the earlier list needs a non-zero numerator too', () => {
    // 0/1 would otherwise come to 1, a price that pays back just the stake; with the option it
    // counts as no price.
    expect(fractionToDecimal('0/1', { nonZeroNumerator: true })).toBeNull();
    expect(fractionToDecimal('5/2', { nonZeroNumerator: true })).toBe(3.5);
  });
});

describe('toFixedExact: nearest from the exact stored value, exact halves away from zero', () => {
  // A number such as 0.125 is held exactly in binary and is a true half, so it goes to 0.13. 0.05
  // is stored slightly above its half and rises to 0.1, while 55.55 is stored below and falls to
  // 55.5. A negative value that rounds to zero loses its sign: the built-in `toFixed` would give
  // -0.00 for -0.001.
  test.each<[number, number, string]>([
    [0.125, 2, '0.13'],
    [1.125, 2, '1.13'],
    [-0.125, 2, '-0.13'],
    // 1.005 and 2.675 are stored just below the half, so they round down.
    [1.005, 2, '1.00'],
    [2.675, 2, '2.67'],
    [0.05, 1, '0.1'],
    [55.55, 1, '55.5'],
    [120, 1, '120.0'],
    [3.5, 2, '3.50'],
    [0, 1, '0.0'],
    [-0.001, 2, '0.00'],
    [1234567.891, 2, '1234567.89'],
    [NaN, 1, 'NaN'],
  ])('%p with %p decimals gives %p', (value, digits, expected) => {
    expect(toFixedExact(value, digits)).toBe(expected);
  });
});

describe('parseMainOdds', () => {
  // A full-time 1X2 market, known by its period or its name, is preferred over its place in the
  // list; another 1X2 market serves when there is none. Each choice uses its current price, then
  // its opening one: an empty current price with 3/2 as opening gives 1.5 + 1 = 2.50. Input that
  // cannot be read gives null and does not throw.
  test.each<[string, unknown, unknown]>([
    [
      'full-time prices with two decimals',
      fullTime('5/2', '1/1', '1/8'),
      { odds1: '3.50', oddsX: '2.00', odds2: '1.13' },
    ],
    [
      'the full-time market even when a first-half one comes first',
      oddsText(
        market('1X2', '1st half', [choice('1', '4/1')]),
        market('1X2', 'Full-time', [choice('1', '1/2')]),
      ),
      { odds1: '1.50' },
    ],
    [
      'the market named "Full time" whatever its period',
      oddsText(
        market('1X2', '1st half', [choice('1', '4/1')]),
        market('1X2', 'FT', [choice('1', '1/4')], 'Full time'),
      ),
      { odds1: '1.25' },
    ],
    [
      'only a first-half 1X2 market: that one',
      oddsText(market('1X2', '1st half', [choice('X', '3/1')])),
      { oddsX: '4.00' },
    ],
    [
      'the opening price when the current one is empty',
      oddsText(market('1X2', 'Full-time', [choice('1', '', '3/2'), choice('2', null, '1/2')])),
      { odds1: '2.50', odds2: '1.50' },
    ],
    [
      'a choice with both prices unusable leaves only its own odds absent',
      oddsText(market('1X2', 'Full-time', [choice('1', 'x', '2/0'), choice('X', '2/1'), choice('2', '3/1')])),
      { oddsX: '3.00', odds2: '4.00' },
    ],
    [
      'a later choice of the same name wins; other names are dropped',
      oddsText(market('1X2', 'Full-time', [choice('1', '1/1'), choice('1', '3/1'), choice('1X', '1/5')])),
      { odds1: '4.00' },
    ],
    ['no 1X2 market', oddsText(market('BTTS', 'Full-time', [choice('Yes', '1/1')])), null],
    ['no markets at all', JSON.stringify({}), null],
    ['markets that are no list', JSON.stringify({ markets: { a: 1 } }), null],
    [
      'choices that are no list',
      oddsText({ marketGroup: '1X2', marketPeriod: 'Full-time', choices: 'x' }),
      null,
    ],
    ['text that is no JSON', '{markets:', null],
    ['an empty text', '', null],
    ['no text', undefined, null],
  ])('%s', (_name, text, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so these rows do not tell the
    // two apart.
    expect(parseMainOdds(text)).toEqual(expected);
  });
});

describe('getFavouriteKeyFromOdds', () => {
  // The lowest price wins, and a tie goes to the first in the order 1, X, 2: with 2.50 for both X
  // and 2 the answer is X. Zero, blank and non-numeric prices are skipped; otherwise 0.00 would
  // beat every real price.
  test.each<[Record<string, unknown> | null, string | null]>([
    [{ odds1: '2.10', oddsX: '3.20', odds2: '2.10' }, '1'],
    [{ odds1: '2.40', oddsX: '3.10', odds2: '2.40' }, '1'],
    [{ odds1: '3.00', oddsX: '2.50', odds2: '2.50' }, 'X'],
    [{ odds1: '3.00', oddsX: '4.00', odds2: '1.20' }, '2'],
    [{ odds1: '0.00', oddsX: null, odds2: '5.00' }, '2'],
    [{ odds1: '', oddsX: 'abc', odds2: '9.50' }, '2'],
    [{ odds1: null, oddsX: undefined, odds2: null }, null],
    [null, null],
  ])('%p gives %p', (odds, expected) => {
    expect(getFavouriteKeyFromOdds(odds)).toBe(expected);
  });
});

describe('pickScores', () => {
  test('the first known candidate of each side; 0 is a score', () => {
    // The home side has 0 for display and 2 as current. Picking by truthiness would wrongly pass
    // over the 0, so just null or missing values may be skipped, as with the away side, where the
    // null gives way to 3.
    expect(
      pickScores({
        homeScore_display: 0,
        homeScore_current: 2,
        awayScore_current: null,
        awayScore_normaltime: 3,
      }),
    ).toEqual({
      homeScore: 0,
      awayScore: 3,
    });
    expect(pickScores({})).toEqual({ homeScore: null, awayScore: null });
  });
});

describe('getStatusFlags', () => {
  // Letter case and outer spaces do not affect the flags, but `rawStatus` keeps the text as it
  // came. For a status that sets no flag, the second column decides the text: blank when both
  // scores are known, `?` when they are not.
  test.each<[unknown, boolean, Partial<ReturnType<typeof getStatusFlags>>]>([
    ['Not started', true, { isNotStarted: true, isLive: false, isFinished: false, statusText: '-' }],
    ['NOTSTARTED', false, { isNotStarted: true, statusText: '-' }],
    ['ns', false, { isNotStarted: true, statusText: '-' }],
    ['  FT ', true, { isFinished: true, statusText: 'FT', rawStatus: '  FT ' }],
    ['Match Finished', true, { isFinished: true, statusText: 'FT' }],
    ['final', true, { isFinished: true, statusText: 'FT' }],
    ['2nd', true, { isLive: true, statusText: 'Live' }],
    ['In Progress', true, { isLive: true, statusText: 'Live' }],
    // Flags are independent; the status text takes the first that holds.
    ['finished live', true, { isFinished: true, isLive: true, statusText: 'FT' }],
    ['Postponed', true, { isFinished: false, isLive: false, isNotStarted: false, statusText: '' }],
    ['Postponed', false, { statusText: '?' }],
    [undefined, false, { rawStatus: '', statusText: '?' }],
    ['1st half', true, { isLive: false, statusText: '' }],
  ])('%p (both scores known: %p)', (status, known, expected) => {
    // `toMatchObject` checks the listed fields alone, so a row can name just the flags it is
    // about.
    expect(getStatusFlags(status, known)).toMatchObject(expected);
  });
});

describe('kick-off time in the device zone', () => {
  // Jest gives test code a copy of `process`, and setting TZ on that copy would not change the
  // zone `Date` works in. Running in the main context reaches the real object.
  const nodeProcess: NodeJS.Process = require('vm').runInThisContext('process');
  const originalTz = nodeProcess.env.TZ;
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (originalTz === undefined) delete nodeProcess.env.TZ;
    else nodeProcess.env.TZ = originalTz;
  });

  function loadInZone(tz: string): FootballData {
    // The zone is set before the module loads, so anything it works out while loading already uses
    // the new zone.
    nodeProcess.env.TZ = tz;
    let mod: FootballData | undefined;
    jest.isolateModules(() => {
      mod = require('../footballData');
    });
    return mod!;
  }

  // 2025-03-30 00:30 UTC: 01:30 in London before the clocks go forward at 01:00 UTC, then 02:30 after.
  const beforeJump = 1743294600;
  // Timestamps are in seconds, as a number or as text. At `beforeJump` London equals UTC and shows
  // 00:30; 3600 seconds later it is 01:30 UTC and London, now an hour ahead, shows 02:30. New York
  // is four hours behind UTC, hence 20:30 of the evening before. Text that is no number is shown
  // unchanged, and a missing value becomes blank.
  test.each<[string, unknown, string]>([
    ['Europe/Istanbul', beforeJump, '03:30'],
    ['Europe/London', beforeJump, '00:30'],
    ['Europe/London', beforeJump + 3600, '02:30'],
    ['America/New_York', String(beforeJump), '20:30'],
    ['Asia/Tokyo', ' 1743294600 ', '09:30'],
    ['Europe/London', 'soon', 'soon'],
    ['Europe/London', undefined, ''],
    ['Europe/London', null, ''],
    ['Europe/London', '', ''],
  ])('in %s, %p shows %p', (tz, timestamp, expected) => {
    expect(loadInZone(tz).formatKickoffTime(timestamp)).toBe(expected);
  });
});

describe('rows of one match', () => {
  // The start is a plain word, so the expected time is the same in any zone. The odds are chosen
  // for the difference between the two lists: 0/1 for the home side, and a tie at 6/5, that is
  // 2.20, for the other two.
  const match: OddsMatch = {
    id: 901,
    home_team_name: 'Leeds',
    away_team_name: 'Hull',
    home_team_id: 34,
    away_team_id: '88',
    start_timestamp: 'later',
    status_type: 'Not started',
    homeScore_display: null,
    awayScore_current: 1,
    sofascore_odds_json: oddsText(
      market('1X2', 'Full-time', [choice('1', '0/1'), choice('X', '6/5'), choice('2', '6/5')]),
    ),
  };

  test('the odds list keeps the row as sent, with null for missing odds', () => {
    // The match id turns into text, while the team ids keep the type they came with, here one
    // number and one string.
    expect(toMatchRow(match)).toEqual({
      id: '901',
      homeTeam: 'Leeds',
      awayTeam: 'Hull',
      time: 'later',
      status: 'Not started',
      odds1: '1.00',
      oddsX: '2.20',
      odds2: '2.20',
      homeScore: null,
      awayScore: 1,
      homeTeamId: 34,
      awayTeamId: '88',
      sofascoreOddsJson: match.sofascore_odds_json,
    });
    // An empty odds text parses to null, and the row still comes out, with null for all three
    // prices.
    expect(toMatchRow({ ...match, sofascore_odds_json: '' })).toMatchObject({
      odds1: null,
      oddsX: null,
      odds2: null,
    });
  });

  test('the earlier list drops 0/1, leaves missing odds absent and names the favourite', () => {
    const row = toEarlierMatchRow(match)!;
    expect(row).not.toHaveProperty('odds1');
    // Had 0/1 been kept as 1.00, the home side would be the favourite. With it dropped, X and 2
    // tie at 2.20 and the draw comes first.
    expect(row).toMatchObject({ oddsX: '2.20', odds2: '2.20', favourite: 'DRAW' });
  });

  test('the earlier list has no row for a match whose only price is 0/1', () => {
    const onlyZero = oddsText(market('1X2', 'Full-time', [choice('1', '0/1')]));
    // With the 0/1 refused no price is left, and this list then gives null for the match, so
    // callers must be ready to skip it. The odds list keeps the same match at 1.00.
    expect(toEarlierMatchRow({ ...match, sofascore_odds_json: onlyZero })).toBeNull();
    expect(toMatchRow({ ...match, sofascore_odds_json: onlyZero }).odds1).toBe('1.00');
  });
});
