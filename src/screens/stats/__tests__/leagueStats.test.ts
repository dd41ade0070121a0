/*
 * Checks the pure helpers of the league statistics screen: the ranking of teams, the reading of an
 * answer's lists, the route presets, the id of a picked league and the text of a failure. Rows are
 * built by `t` and rankings are reduced by `names`, so an expected order reads as plain team
 * names. No screen is rendered and no request is made.
 */
import type { TeamTrend } from '../../../services/apiAnswers';
import {
  competitionIdOf,
  errorText,
  lineFromPreset,
  modeFromPreset,
  rankTeams,
  trendListsOf,
} from '../leagueStats';

/**
 * The cast lets a row carry figures as null, as text or not at all, which the ranking has to cope
 * with.
 */
const t = (id: number, TeamName: string | undefined, figures: Record<string, unknown> = {}) =>
  ({ id, TeamName, ...figures }) as unknown as TeamTrend;
const names = (list: TeamTrend[]) => list.map((x) => x.TeamName);

describe('rankTeams', () => {
  test('higher rate first, numeric texts as numbers, missing / null / unreadable rates after 0', () => {
    const overall = [
      t(1, 'Null', { LastN_pct: null }),
      t(2, 'Zero', { LastN_pct: 0 }),
      t(3, 'Nine', { LastN_pct: 9 }),
      t(4, 'Text eighty', { LastN_pct: '80' }),
      t(5, 'Missing'),
      t(6, 'Hundred', { LastN_pct: 100 }),
    ];
    // "Missing" and "Null" both rate -1, below the real 0 of "Zero". Their difference is 0, so the
    // name decides and "Missing" comes first.
    expect(names(rankTeams({ overall }, 'overall'))).toEqual([
      'Hundred',
      'Text eighty',
      'Nine',
      'Zero',
      'Missing',
      'Null',
    ]);
  });

  test.each([
    ['home', 'Home_LastN_pct'],
    ['away', 'Away_LastN_pct'],
  ] as const)('%s ranks by %s alone, never by the bare key', (venue, key) => {
    const list = [
      t(1, 'Bare only', { LastN_pct: 99 }),
      t(2, 'Zero', { [key]: 0 }),
      t(3, 'Top', { [key]: 70 }),
    ];
    // "Bare only" has no value under the venue's key, so it rates -1 and falls below 0 despite its
    // bare 99.
    expect(names(rankTeams({ [venue]: list }, venue))).toEqual(['Top', 'Zero', 'Bare only']);
  });

  test('equal rates by name with a locale-aware comparison; a missing name counts as empty', () => {
    const overall = [
      t(1, 'Zeta', { LastN_pct: 50 }),
      t(2, 'Ángel', { LastN_pct: 50 }),
      t(3, 'bravo', { LastN_pct: 50 }),
      t(4, undefined, { LastN_pct: 50 }),
      t(5, 'Alpha', { LastN_pct: 60 }),
    ];
    // A code-point order would put "Ángel" after "Zeta" and "bravo" last.
    expect(names(rankTeams({ overall }, 'overall'))).toEqual(['Alpha', undefined, 'Ángel', 'bravo', 'Zeta']);
  });

  // The screen's held lists must keep their order, so the input is read again after ranking.
  test('works on a copy and takes a missing list as empty', () => {
    const overall = [t(1, 'Low', { LastN_pct: 1 }), t(2, 'High', { LastN_pct: 2 })];
    rankTeams({ overall }, 'overall');
    expect(names(overall)).toEqual(['Low', 'High']);
    expect(rankTeams({ overall }, 'away')).toEqual([]);
    expect(rankTeams(null, 'home')).toEqual([]);
  });
});

test.each([
  [{ status: true }, [0, 0, 0]],
  [{ status: true, data: {} }, [0, 0, 0]],
  [{ status: true, data: { overall: [t(1, 'A')] } }, [1, 0, 0]],
])('trendListsOf(%j) reads missing lists as empty', (answer, sizes) => {
  const lists = trendListsOf(answer);
  expect([lists.overall.length, lists.home.length, lists.away.length]).toEqual(sizes);
});

describe('route presets', () => {
  // Numbers become text, padded text is trimmed, and whatever cannot be read as a number falls
  // back to the default line.
  test.each([
    [1.5, '1.5'],
    [2.5, '2.5'],
    [4, '4'],
    [null, '2.5'],
    [undefined, '2.5'],
    [' 3.5 ', '3.5'],
    ['over', '2.5'],
  ])('presetLine %p is held as %p', (preset, held) => {
    expect(lineFromPreset(preset)).toBe(held);
  });

  test.each([
    ['over', 'over'],
    ['under', 'under'],
    ['btts', 'btts'],
    [undefined, 'btts'],
    ['OVER', 'btts'],
  ])('presetMode %p gives mode %p', (preset, mode) => {
    expect(modeFromPreset(preset)).toBe(mode);
  });
});

// An empty text counts as no `externalId`, just like null, and the row's `id` is then returned
// with its type kept: '7' stays text.
test.each([
  [{ externalId: 39, id: 1, name: 'PL' }, 39],
  [{ externalId: '', id: 1, name: 'PL' }, 1],
  [{ externalId: null, id: '7', name: 'PL' }, '7'],
  [{ name: 'PL' }, undefined],
])('a picked league %j is asked for by %p', (entry, id) => {
  expect(competitionIdOf(entry as never)).toBe(id);
});

// An Error with an empty message passes both message checks and ends at `String(error)`, which
// gives "Error".
test.each([
  [new Error('HTTP 502'), 'HTTP 502'],
  ['offline', 'offline'],
  [{ message: 'API error' }, 'API error'],
  [new Error(''), 'Error'],
])('errorText(%p) is %p', (error, text) => {
  expect(errorText(error)).toBe(text);
});
