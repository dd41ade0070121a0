/*
 * Runs the same inputs through the card's formatters and, for rounding, through the detail sheet's
 * as well, so that both screens print a number alike. The placeholders do differ: the card uses
 * "-", "±0.00" or "0%", the sheet a long dash.
 */
import { teamColors } from '../../../theme';
import { deltaColor, format2, formatDelta, formatPct, toPercent } from '../trendFormat';
import { pctStr, signed, toFixedOrDash } from '../detailFigures';

const { text, green, red } = teamColors;

describe('card formatters', () => {
  // Only formatPct separates a missing value, "0%", from unreadable text, "-". An empty text is
  // unreadable here, whereas the sheet's toNum takes it as 0.
  test.each([
    // input, format2, formatDelta, deltaColor, formatPct
    [undefined, '-', '±0.00', text, '0%'],
    [null, '-', '±0.00', text, '0%'],
    ['abc', '-', '±0.00', text, '-'],
    ['', '-', '±0.00', text, '-'],
    [2.8, '2.80', '+2.80', green, '3%'],
    [0, '0.00', '0.00', text, '0%'],
    [-0.35, '-0.35', '-0.35', red, '0%'],
    [55.5, '55.50', '+55.50', green, '56%'],
    [0.354, '0.35', '+0.35', green, '0%'],
    ['-0.5', '-0.50', '-0.50', red, '0%'],
    ['12', '12.00', '+12.00', green, '12%'],
  ])('%p → %p, %p, %p, %p', (input, f2, delta, colour, pct) => {
    expect(format2(input)).toBe(f2);
    expect(formatDelta(input)).toBe(delta);
    expect(deltaColor(input, teamColors)).toBe(colour);
    expect(formatPct(input)).toBe(pct);
  });

  test('deltaColor falls back to its own palette', () => {
    expect([deltaColor(1), deltaColor(-1), deltaColor(null)]).toEqual(['#00a652', '#e74c3c', '#ccc']);
  });

  // Text that is no number gives "0%" here, not the "-" of formatPct.
  test('toPercent reads a fraction', () => {
    expect([toPercent(0.25), toPercent(0.12345, 2), toPercent(null), toPercent('x')]).toEqual([
      '25%',
      '12.35%',
      '0%',
      '0%',
    ]);
  });
});

// Fixed decimals come from the exact stored value, halves away from zero;
// whole percentages take halves upward. Both the card and the detail sheet.
describe('rounding', () => {
  test.each([
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [2.675, '2.67'], // stored as 2.67499…
    [1.005, '1.00'], // stored as 1.00499…
    [0.375, '0.38'],
  ])('%p with two decimals gives %p', (x, expected) => {
    expect(format2(x)).toBe(expected);
    expect(toFixedOrDash(x, 2)).toBe(expected);
  });

  // Upward means toward the larger number: -0.5 becomes 0 and -1.5 becomes -1, where rounding away
  // from zero would give -1 and -2.
  test.each([
    [55.5, '56%'],
    [55.49, '55%'],
    [0.5, '1%'],
    [-0.5, '0%'],
    [-1.5, '-1%'],
    [120, '120%'],
  ])('%p as a whole percent gives %p', (x, expected) => {
    expect(formatPct(x)).toBe(expected);
    expect(pctStr(x)).toBe(expected);
  });

  // -0.25 is an exact half and moves away from zero to -0.3. Zero gets no plus sign.
  test.each([
    [-0.25, '-0.3'],
    [0.25, '+0.3'],
    [0, '0.0'],
    ['0,15', '+0.1'], // 0.15 is stored as 0.1499…
    [null, '—'],
  ])('signed(%p) gives %p', (x, expected) => {
    expect(signed(x)).toBe(expected);
  });
});
