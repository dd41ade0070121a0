/*
 * Pins the arithmetic behind the bar and pie charts: sizes, positions, label wrapping, text
 * colours and the reading of figures. The functions take plain numbers and texts and return plain
 * layout data, so nothing is rendered and exact coordinates can be compared. Bar layouts start
 * from the window width, and the other measures follow from it. Figures that come from a division
 * are compared with toBeCloseTo, because floating point would defeat an exact match.
 */
import {
  horizontalBarGeometry,
  labelLines,
  pieSlices,
  textColourOn,
  toPercent,
  valuePlacement,
  verticalBarGeometry,
} from '../charts/geometry';

const DEFAULTS = { heightPerBar: 30, barSpacing: 16, maxValue: 100 };

describe('vertical bars on a window 400 wide', () => {
  test.each([
    [6, 36, 144 / 7],
    [5, 43.2, 24],
  ])('%i bars are %f wide with gaps of %f', (n, bar, gap) => {
    // Bars share 60 % of the plot and gaps the rest: with 6 bars, 6 × 36 = 216 and 7 gaps × 144/7
    // = 144, together 360.
    const g = verticalBarGeometry(400, new Array(n).fill(10));
    expect(g.plotWidth).toBe(360);
    expect(g.drawingWidth).toBe(380);
    expect(g.barWidth).toBeCloseTo(bar, 10);
    expect(g.gap).toBeCloseTo(gap, 10);
    // The third bar has three gaps and two bars to its left.
    expect(g.bars[2].x).toBeCloseTo(gap + 2 * (bar + gap), 10);
  });

  test.each([
    [50, 100, 120],
    [0, 0, 220],
    [120, 240, -20],
  ])('a value of %i stands %i high with its top at y %i', (value, height, top) => {
    // The scale is 2 units per percent above a base line at y 220, so 50 stands 100 high with its
    // top at 120. Values over 100 are not capped here: 120 reaches y -20, above the drawing's
    // edge.
    const [bar] = verticalBarGeometry(400, [value]).bars;
    expect(bar.height).toBeCloseTo(height, 10);
    expect(bar.top).toBeCloseTo(top, 10);
  });

  test.each([1, 2, 5, 6, 13])('%i bars and their gaps fill the plot exactly', (n) => {
    const g = verticalBarGeometry(390, new Array(n).fill(0));
    // There is one gap more than there are bars, because the plot starts and ends with a gap.
    expect(n * g.barWidth + (n + 1) * g.gap).toBeCloseTo(g.plotWidth, 10);
  });

  test('grid lines every 20 % from the base line, labels 4 below them', () => {
    const { grid } = verticalBarGeometry(400, [1]);
    expect(grid.map((l) => [l.value, l.y, l.labelY])).toEqual([
      [0, 220, 224],
      [20, 180, 184],
      [40, 140, 144],
      [60, 100, 104],
      [80, 60, 64],
      [100, 20, 24],
    ]);
  });
});

describe('horizontal bars on a window 400 wide', () => {
  test('two entries with the defaults', () => {
    // Two bars of 30 and three spacings of 16 make the plot height 108. The second top is 16 + 30
    // + 16 = 62.
    const g = horizontalBarGeometry(400, [50, 120], DEFAULTS);
    expect([g.drawingWidth, g.plotWidth, g.plotHeight, g.drawingHeight]).toEqual([380, 295, 108, 148]);
    expect(g.entries.map((e) => e.top)).toEqual([16, 62]);
    expect(g.entries.map((e) => e.labelY)).toEqual([55, 101]);
    expect(g.entries[0].barWidth).toBe(147.5);
    // The value stands 4 past the end of its bar: 147.5 + 4.
    expect(g.entries[0].valueX).toBe(151.5);
    expect(g.entries[0].valueY).toBe(35);
    // Over the maximum the bar fills the track and goes no further.
    expect(g.entries[1].barWidth).toBe(295);
    expect(g.grid.map((l) => l.x)).toEqual([0, 59, 118, 177, 236, 295]);
  });

  test('spacing, bar height and maximum change the layout', () => {
    const g = horizontalBarGeometry(300, [25], { heightPerBar: 20, barSpacing: 10, maxValue: 50 });
    expect(g.plotWidth).toBe(195);
    expect(g.plotHeight).toBe(40);
    expect(g.entries[0].barWidth).toBe(97.5);
    // Grid lines stand at steps of 20 in value, not at fifths of the width: 20 of a maximum of 50
    // on a plot of 195 gives 78.
    expect(g.grid[1].x).toBe(78);
  });
});

describe('texts of the horizontal bars stay readable inside the plot', () => {
  // A 390 window: the plot is 285 wide; a text at size 10 takes about 6.2 per character.
  test.each([
    ['a short bar: beside its end', 57, '20%', { x: 61, anchor: 'start', onBar: false }],
    ['a bar whose value just fits', 255, '90%', { x: 259, anchor: 'start', onBar: false }],
    ['a full bar: inside its end', 285, '100%', { x: 281, anchor: 'end', onBar: true }],
    ['an empty bar too short to hold it', 0, '0%', { x: 4, anchor: 'start', onBar: false }],
  ])('%s', (_name, bar, text, placed) => {
    // "90%" takes about 18.6, so from 259 it ends near 277.6 and still fits in 285. "100%" after a
    // full bar would overrun, so it is anchored 4 inside the bar's end.
    expect(valuePlacement(bar, 285, text, 10)).toEqual(placed);
  });

  test.each([
    ['#0d245d', '#fff'],
    ['#e74c3c', '#000'],
    ['#4d9b4d', '#000'],
    ['#00BFFF', '#000'],
    ['#ffac1f', '#000'],
    ['red', '#000'],
  ])('a value on %s is drawn in %s', (bar, text) => {
    // Of these colours just the dark blue takes white text; "red", a name rather than a hex code,
    // gets black.
    expect(textColourOn(bar)).toBe(text);
  });

  test.each([
    ['Fenwick County', ['Fenwick County']],
    ['Harrowfield Wanderers', ['Harrowfield', 'Wanderers']],
    ['Borussia Mönchengladbach Amateure', ['Borussia', 'Mönchengladba…']],
    ['Wolverhamptonwanderersfc', ['Wolverhamptonw', 'anderersfc']],
  ])('the label %p takes the lines %p', (label, lines) => {
    // At size 8 a width of 70 holds 14 characters, and a label gets two lines at most. A long
    // single word is split after 14; a second line that is still too long keeps 13 characters plus
    // the ellipsis.
    expect(labelLines(label, 70, 8)).toEqual(lines);
  });
});

describe('pie slices', () => {
  test('run clockwise in the given order, each in proportion', () => {
    const slices = pieSlices([25, 50, 25], 100, 100, 80);
    // Dividing by π makes a full turn 2, so 25 of 100 spans 0.5.
    expect(slices.map((s) => [s!.startAngle / Math.PI, s!.endAngle / Math.PI])).toEqual([
      [0, 0.5],
      [0.5, 1.5],
      [1.5, 2],
    ]);
    // The half-pie slice needs no large arc; a slice over half would.
    expect(slices[1]!.path).toContain(' 0 0 1 ');
    // In an SVG arc these numbers are the rotation, the large-arc flag and the sweep flag. A share
    // of 70 % spans 1.4π, more than half a turn, so the middle one is 1.
    expect(pieSlices([70, 30], 0, 0, 1)[0]!.path).toContain(' 0 1 1 ');
  });

  test.each([
    ['a single figure is the whole pie', [40], [true]],
    ['zero and unreadable figures take no room', [0, NaN, 10], [null, null, true]],
    ['nothing positive draws nothing', [0, -5], [null, null]],
  ])('%s', (_name, values, expected) => {
    // Figures without a slice leave null in their place, so slices still line up with the input. A
    // lone positive figure is marked full, as an SVG arc that ends where it starts draws nothing.
    expect(pieSlices(values, 0, 0, 1).map((s) => (s === null ? null : s.full))).toEqual(expected);
  });
});

test.each([
  [55, 55],
  ['55.5', 55.5],
  ['', null],
  ['n/a', null],
  [null, null],
  [undefined, null],
  [Infinity, null],
])('reads %p as the figure %p', (value, expected) => {
  // Empty text has to give null even though Number('') is 0; otherwise a missing figure would read
  // as 0 %.
  expect(toPercent(value)).toBe(expected);
});
