/*
 * Pins down the pure layout arithmetic of the onboarding charts with worked numbers, without
 * rendering anything. The cases follow the charts one by one: line, bars, trend, pills and
 * earnings, then the money format and rounding they rely on. Several helpers are tested twice,
 * with the window width alone and with the room inside the page card as an extra limit. Edge cases
 * such as empty series, zero maxima, losses and out-of-range rates check that no NaN or negative
 * size reaches a drawing.
 */
import {
  barFillPercent,
  barsWidth,
  cardContentWidth,
  formatMoney,
  lineDualPoints,
  lineDualSize,
  lineDualStep,
  peakIndex,
  peakLabelAnchor,
  pillGeometry,
  roundHalfUp,
  showcaseFrameWidth,
  showcaseInnerWidth,
  trendPoints,
  waterfallGeometry,
  waterfallShift,
} from '../geometry';

/**
 * Two digits mean a difference below 0.005, which allows the expected values to be written
 * rounded.
 */
const close = (actual: number, expected: number) => expect(actual).toBeCloseTo(expected, 2);

describe('two-series line chart', () => {
  test.each([
    // width, tablet, W, H
    [390, false, 335.4, 127],
    [1024, true, 620, 180], // both caps
    [767, false, 620, 150], // 767 × 0.86 = 659.6 → capped width, phone height cap
    [768, true, 568.32, 180], // round(215.96) = 216 → tablet cap 180
    [320, false, 275.2, 105], // 104.576 → 105
  ])('width %p tablet %p gives %p × %p', (width, tablet, W, H) => {
    // Without a third argument the card's room plays no part. Height is 0.38 of the width,
    // rounded, then capped: 335.4 × 0.38 = 127.45 gives 127.
    const size = lineDualSize(width, tablet);
    close(size.W, W);
    expect(size.H).toBe(H);
  });

  test('a 390-point phone places the default VIP series as worked out', () => {
    const { W, H } = lineDualSize(390, false);
    const points = lineDualPoints([30, 45, 55, 72, 88], lineDualStep(W, 5), H);
    // The step is 77.85. The inner height is 127 − 24 = 103, counted up from y 115, so 30 lands at
    // 115 − 30.9 = 84.1 and 88 at 115 − 90.64 = 24.36.
    const expected = [
      [12, 84.1],
      [89.85, 68.65],
      [167.7, 58.35],
      [245.55, 40.84],
      [323.4, 24.36],
    ];
    points.forEach((p, i) => {
      close(p.x, expected[i][0]);
      close(p.y, expected[i][1]);
    });
    const peak = peakIndex([30, 45, 55, 72, 88]);
    expect(peak).toBe(4);
    const label = peakLabelAnchor(points[peak]);
    close(label.x, 313.4);
    close(label.y, 14.36);
  });

  // y grows downwards, so the larger value has the smaller y; the padding of 12 stays free at both
  // ends.
  test('100 touches the top of the inner box and 0 its bottom', () => {
    const [top, bottom] = lineDualPoints([100, 0], 10, 150);
    expect(top.y).toBe(12);
    expect(bottom.y).toBe(138);
  });

  // Empty input answers −1, which the chart relies on to leave out the mark.
  test.each([
    [[30, 88, 50, 88], 1],
    [[5, 5, 5], 0],
    [[1, 2, 3], 2],
    [[], -1],
  ])('peak of %p is index %p (first of equals)', (values, index) => {
    expect(peakIndex(values)).toBe(index);
  });

  // One value leaves no gaps to divide the width by. An infinite step times index 0 would be NaN;
  // instead the point sits at the left padding, and 50 lies halfway down.
  test('a single value does not produce NaN coordinates', () => {
    const [p] = lineDualPoints([50], lineDualStep(300, 1), 120);
    expect(p).toEqual({ x: 12, y: 60 });
  });
});

describe('comparison bars', () => {
  // A maximum of 0 cannot be divided by, so a positive value counts as full and 0 as empty.
  // Negative values also give an empty bar.
  test.each([
    [120, 140, 85.71],
    [40, 140, 28.57],
    [200, 140, 100], // above max fills the whole track
    [-5, 140, 0],
    [0, 0, 0],
    [10, 0, 100],
  ])('value %p of max %p fills %p %%', (value, max, percent) => {
    close(barFillPercent(value, max), percent);
  });
});

// Five values split the 180 between x 10 and 190 into steps of 45, and y drops 0.9 per unit: from
// 40 to 90 it goes from 64 to 19.
describe('trend line', () => {
  test('default data', () => {
    const points = trendPoints([40, 52, 66, 78, 90]);
    const expected = [
      [10, 64],
      [55, 53.2],
      [100, 40.6],
      [145, 29.8],
      [190, 19],
    ];
    points.forEach((p, i) => {
      close(p.x, expected[i][0]);
      close(p.y, expected[i][1]);
    });
  });
});

describe('charts held inside the page card', () => {
  // The card leaves a 390 phone 336 points, a 320 phone 266, a 430 phone 376 and a 1024 tablet 954.
  test.each([
    // width, tablet, line chart W and H, bars, showcase frame
    [390, false, 335.4, 127, 335.4, 336],
    [320, false, 266, 101, 266, 266],
    [430, false, 369.8, 141, 369.8, 376],
    [1024, true, 620, 180, 620, 700],
  ])('width %p tablet %p: line %p x %p, bars %p, frame %p', (width, tablet, W, H, bars, frame) => {
    // The room acts as an upper limit. On a 320 phone the line chart's 275.2 is cut to 266 and its
    // height follows, 266 × 0.38 = 101; on a 390 phone 335.4 already fits in 336, whereas the
    // frame shrinks from 351 to 336.
    const room = cardContentWidth(width, tablet);
    const line = lineDualSize(width, tablet, room);
    close(line.W, W);
    expect(line.H).toBe(H);
    close(barsWidth(width, tablet, room), bars);
    close(showcaseFrameWidth(width, tablet, room), frame);
  });

  test.each([
    // drawing width, widest label: how far the bar and its labels move left
    [308, 90, 0], // a 390 phone: the labels fit beside the bar
    [238, 95, 36], // a 320 phone: moved until the label ends 4 short of the edge
    [120, 200, 36], // never so far that the bar leaves the drawing
  ])('a drawing %p wide with a label %p wide shifts %p', (w, label, shift) => {
    // For a width of 238 labels start at 119 + 56 = 175, and 175 + 95 − 234 = 36. For 120 the bar
    // starts at 60 − 24 = 36, which is as far as it may move.
    const g = waterfallGeometry(w, false, 8200, 10800);
    close(waterfallShift(w, g, label), shift);
  });
});

describe('showcase frame', () => {
  // A phone frame is 0.9 of the window, a tablet one 0.8 with a cap: 1024 would give 819.2 and is
  // held at 700.
  test.each([
    [390, false, 351],
    [1024, true, 700],
    [768, true, 614.4],
  ])('width %p tablet %p gives a frame of %p', (width, tablet, frame) => {
    close(showcaseFrameWidth(width, tablet), frame);
  });
});

describe('success-rate pills', () => {
  // The pills stand 14 to either side of the middle. The five grid lines divide the pill height of
  // 140 into quarters of 35, from its foot at 182 to its top at 42, and reach 24 beyond the outer
  // pill edges.
  test('phone defaults', () => {
    const w = showcaseInnerWidth(showcaseFrameWidth(390, false)); // 323
    const g = pillGeometry(w, false, 0.62, 0.86);
    close(g.manualX, 323 / 2 - 56 - 14);
    close(g.aiX, 323 / 2 + 14);
    expect(g.drawingHeight).toBe(200);
    expect(g.gridYs).toEqual([182, 147, 112, 77, 42]);
    close(g.gridX1, g.manualX - 24);
    close(g.gridX2, g.aiX + 56 + 24);
    // The empty part is measured from the top: 42 + 53.2 = 95.2. The next check makes sure that
    // the fill still ends on the pill's foot.
    close(g.manual.fillY, 42 + 0.38 * 140);
    close(g.manual.fillY + g.manual.fillHeight, 182);
    expect(g.manual.percentText).toBe('62%');
    expect(g.ai.percentText).toBe('86%');
    expect(g.captionY).toBe(200);
  });

  // The tablet has its own pill size and a half gap of 18 in place of 14, counted from the middle
  // at 300.
  test('tablet sizes', () => {
    const g = pillGeometry(600, true, 0.5, 0.5);
    expect([g.pillWidth, g.pillHeight, g.drawingHeight]).toEqual([64, 160, 220]);
    expect(g.manualX).toBe(300 - 64 - 18);
    expect(g.aiX).toBe(318);
  });

  // The text is rounded but the fill is not: 0.555 reads 56% while its height stays at 0.555 × 140
  // = 77.7.
  test.each([
    [1.4, '100%', 140],
    [-0.2, '0%', 0],
    [0.555, '56%', 77.7],
  ])('rate %p reads %p with a fill of %p', (rate, text, fill) => {
    const g = pillGeometry(300, false, rate, rate);
    expect(g.manual.percentText).toBe(text);
    close(g.manual.fillHeight, fill);
  });
});

describe('earnings bar', () => {
  // The parts add up to the full area: 78.96 + 25.04 = 104, so the stack runs from 144 up to 40.
  // The gain label sits at the gain's middle, 40 + 12.52; the AI label is 8 above the stack and
  // the arrow's tip 18 above it.
  test('phone defaults, as worked out', () => {
    const g = waterfallGeometry(323, false, 8200, 10800);
    expect(g.barArea).toBe(104);
    expect(g.baseY).toBe(144);
    close(g.manualHeight, 78.96);
    close(g.manualTop, 65.04);
    expect(g.gain).toBe(2600);
    close(g.gainHeight, 25.04);
    close(g.gainTop, 40);
    expect(g.gainPercent).toBe(32);
    expect(g.manualLabelY).toBe(140);
    close(g.gainLabelY, 52.52);
    close(g.aiLabelY, 32);
    close(g.arrow[0].y, 22);
    close(g.arrow[1].y, 32);
    expect(g.arrow.map((p) => p.x)).toEqual([161.5, 151.5, 171.5]);
    expect(g.barX).toBe(137.5);
    expect(g.labelX).toBe(217.5);
  });

  // The larger profit sets the scale, so the top stays at 40 whatever the amounts.
  test.each([
    [true, 8200, 10800, 40],
    [false, 1, 1000, 40],
    [true, 100, 50, 40], // AI below manual: the manual bar fills the area
  ])('tablet %p, %p → %p: the top bar ends at %p', (tablet, manual, ai, top) => {
    const g = waterfallGeometry(300, tablet, manual, ai);
    close(g.gainTop, top);
  });

  // Here 9000 sets the scale and fills the 104. With no gain above it, the AI label and the arrow
  // are placed from the top of the manual bar.
  test('an AI profit below the manual one draws no gain', () => {
    const g = waterfallGeometry(300, false, 9000, 5000);
    expect(g.gain).toBe(0);
    expect(g.gainHeight).toBe(0);
    expect(g.gainPercent).toBe(0);
    expect(g.manualHeight).toBe(104);
    expect(g.aiLabelY).toBe(g.manualTop - 8);
    expect(g.arrow[0].y).toBe(g.manualTop - 18);
  });

  // With no positive profit there is nothing to scale by, so heights and percentage must be 0 and
  // not the result of a division by zero.
  test.each([
    [0, 0],
    [-10, 0],
  ])('no bars and 0%% when the larger profit is %p', (top, zero) => {
    const g = waterfallGeometry(300, false, top, top);
    expect([g.manualHeight, g.gainHeight, g.gainPercent]).toEqual([zero, zero, zero]);
  });

  // A percentage gain on a loss has no sensible base, so it reads 0 even though the AI profit is
  // positive.
  test('a manual loss draws no bar of negative height', () => {
    const g = waterfallGeometry(300, false, -100, 400);
    expect(g.manualHeight).toBe(0);
    expect(g.gainPercent).toBe(0);
  });
});

describe('money and rounding', () => {
  // Amounts are rounded before dots are put between the thousands, which is why 999.5 gains a
  // separator and becomes 1.000€. The sign leads and the symbol comes last.
  test.each([
    [8200, '$', '8.200$'],
    [10800, '$', '10.800$'],
    [2600, '$', '2.600$'],
    [0, '$', '0$'],
    [999.5, '€', '1.000€'],
    [1234567.4, '$', '1.234.567$'],
    [-4500, '$', '-4.500$'],
  ])('%p %p → %p', (amount, symbol, text) => {
    expect(formatMoney(amount, symbol)).toBe(text);
  });

  // Halves go towards plus infinity, not away from zero: 2.5 becomes 3 but −2.5 becomes −2.
  test.each([
    [2.5, 3],
    [2.4999, 2],
    [-2.5, -2],
    [55.5, 56],
  ])('roundHalfUp(%p) = %p', (value, whole) => {
    expect(roundHalfUp(value)).toBe(whole);
  });
});
