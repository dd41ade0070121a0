/*
 * Runs tables of input and result through the detail sheet's pure helpers, from reading a raw
 * figure to choosing bars and colours. toNum lies beneath the ratio, bar and grade helpers, so its
 * split between 0 for blank text and undefined for no number explains many later rows. The palette
 * tests then fix which colours a caller can replace.
 */
import { teamColors } from '../../../theme';
import { clamp01, gradeColor, makePalette, parseHitRatio, sparkBarCounts, toNum } from '../detailFigures';

// "1,5,0" turns into "1.5,0", which Number cannot read, and Infinity is refused by the finite
// check.
test.each([
  ['71,5', 71.5],
  [' 64.24 ', 64.24],
  ['', 0],
  [3, 3],
  ['abc', undefined],
  [null, undefined],
  [undefined, undefined],
  [Infinity, undefined],
  ['1,5,0', undefined], // only the first comma is a decimal point
])('toNum(%p) is %p', (input, expected) => {
  expect(toNum(input)).toBe(expected);
});

// A text ratio with a positive total wins over the other two arguments. "YNNYY" has no slash, so
// hits come from 60 * 5 / 100 = 3. "3/0" is refused as a ratio: with 40 and 5 the hits become 2,
// and without them the 3 from the text remains.
test.each([
  ['7 / 10', undefined, undefined, { hits: 7, total: 10, pct: 70 }],
  ['15/20', undefined, undefined, { hits: 15, total: 20, pct: 75 }],
  ['form: 2/4 then more', undefined, undefined, { hits: 2, total: 4, pct: 50 }],
  ['YNNYY', 60, 5, { hits: 3, total: 5, pct: 60 }],
  ['YNY', '50', '3', { hits: 2, total: 3, pct: 50 }], // 1.5 goes up
  ['3/0', undefined, undefined, { hits: 3, total: undefined, pct: undefined }],
  ['3/0', 40, 5, { hits: 2, total: 5, pct: 40 }],
  [undefined, 60, 0, { hits: undefined, total: 0, pct: 60 }],
  [null, null, null, { hits: undefined, total: undefined, pct: undefined }],
])('parseHitRatio(%p, %p, %p)', (text, pct, total, expected) => {
  expect(parseHitRatio(text, pct, total)).toEqual(expected);
});

// Hits are scaled to the bars drawn: 15 of 20 on 10 bars is 15 * 10 / 20 = 7.5. A total of 0
// returns before that division, and negative hits are raised to 0 first.
test.each([
  [7, 10, 10, { count: 10, filled: 7 }],
  [3, 5, 10, { count: 5, filled: 3 }],
  [15, 20, 10, { count: 10, filled: 8 }], // 7.5 goes up
  [12, 10, 10, { count: 10, filled: 10 }], // more hits than matches fill every bar
  [3, 0, 10, { count: 0, filled: 0 }],
  [-2, 5, 10, { count: 5, filled: 0 }],
  [undefined, undefined, 10, { count: 0, filled: 0 }],
  [2, 4, 3, { count: 3, filled: 2 }], // 1.5 goes up
])('sparkBarCounts(%p, %p, max %p)', (hits, total, max, expected) => {
  expect(sparkBarCounts(hits, total, max)).toEqual(expected);
});

// Both limits are inclusive, and a value without a number is muted rather than bad.
test.each([
  [70, 'good'],
  [69.99, 'warn'],
  [40, 'warn'],
  [39.9, 'bad'],
  ['71,5', 'good'],
  [null, 'muted'],
  ['n/a', 'muted'],
] as const)('gradeColor(%p) is %s', (v, entry) => {
  const P = makePalette(teamColors);
  expect(gradeColor(P, v)).toBe(P[entry]);
});

test('clamp01 holds a number between 0 and 1', () => {
  // NaN has its own case because Math.min and Math.max would pass it through.
  expect([clamp01(-0.2), clamp01(0.4), clamp01(1.7), clamp01(NaN)]).toEqual([0, 0.4, 1, 0]);
});

describe('makePalette', () => {
  // The overlay, cyan, blue and yellow are constants in makePalette, so no input palette changes
  // them.
  test('with the league colours: their entries where present, the sheet defaults for the rest', () => {
    expect(makePalette(teamColors)).toEqual({
      overlay: 'rgba(0,0,0,0.5)',
      sheetBg: '#0a2e18',
      cardBg: '#111318',
      headerBg: '#0f3c22',
      headerText: '#c6f7e2',
      text: '#d6f2e1',
      muted: '#cfe9d9',
      divider: '#1f2430',
      grabber: '#343b49',
      good: '#22c55e',
      warn: '#eab308',
      bad: '#ef4444',
      cyan: '#22d3ee',
      blue: '#60a5fa',
      yellow: '#facc15',
    });
  });

  // An empty text counts as an absent entry. The container has no second key to try, so it goes
  // straight to the default.
  test('empty entries fall through; the header text tries leagueText, then oddsBackground', () => {
    const P = makePalette({ leagueText: '', oddsBackground: '#abcdef', container: '', good: '#00ff00' });
    expect([P.headerText, P.sheetBg, P.good]).toEqual(['#abcdef', '#0a0c10', '#00ff00']);
    expect(makePalette().headerText).toBe('#e5f2ff');
  });
});
