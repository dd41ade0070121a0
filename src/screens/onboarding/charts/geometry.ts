// Pure layout maths of the walkthrough charts. Kept apart from the drawing
// components so the numbers can be checked without rendering anything.

export type Point = { x: number; y: number };

/** Nearest whole number, an exact half going up (2.5 → 3, −2.5 → −2). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function clamp(value: number, min: number, max: number): number {
  if (Number.isNaN(value)) return min;
  return Math.min(max, Math.max(min, value));
}

/** Spacing of n points over a length; a single point has nowhere to step to. */
function stepOver(length: number, count: number): number {
  return count > 1 ? length / (count - 1) : 0;
}

/** Index of the first largest value; a later equal value does not win. */
export function peakIndex(values: readonly number[]): number {
  let best = -1;
  values.forEach((v, i) => {
    if (best === -1 || v > values[best]) best = i;
  });
  return best;
}

// ------------------------------------------------------------- page layout

/** Room kept clear at each side of the page area. */
export function pageSide(tablet: boolean): number {
  return tablet ? 24 : 16;
}

export const CARD_PADDING = 10;
export const CARD_BORDER = 1;

/**
 * Width the page's card leaves its content. A chart's own width is a share of
 * the window; on a narrow window that share is more than the card has, and a
 * chart is then held to this width rather than run past the card's padding.
 */
export function cardContentWidth(width: number, tablet: boolean): number {
  return width - 2 * pageSide(tablet) - 2 * (CARD_PADDING + CARD_BORDER);
}

// ---------------------------------------------------------------- line chart

export const LINE_PAD = 12;

export function lineDualSize(width: number, tablet: boolean, room = Infinity): { W: number; H: number } {
  const W = Math.min(width * (tablet ? 0.74 : 0.86), 620, room);
  const H = Math.min(tablet ? 180 : 150, roundHalfUp(W * 0.38));
  return { W, H };
}

/** Step between points; both series share the step of the VIP series. */
export function lineDualStep(W: number, count: number): number {
  return stepOver(W - 2 * LINE_PAD, count);
}

/** A percentage series (0 = bottom, 100 = top of the inner box) as points. */
export function lineDualPoints(values: readonly number[], step: number, H: number): Point[] {
  const inner = H - 2 * LINE_PAD;
  return values.map((v, i) => ({
    x: LINE_PAD + i * step,
    y: LINE_PAD + (1 - v / 100) * inner,
  }));
}

/** Where a peak's label is centred: 10 left of and 10 above the peak. */
export function peakLabelAnchor(p: Point): Point {
  return { x: p.x - 10, y: p.y - 10 };
}

export function polylinePoints(points: readonly Point[]): string {
  return points.map((p) => `${p.x},${p.y}`).join(' ');
}

// ------------------------------------------------------------ comparison bars

export function barsWidth(width: number, tablet: boolean, room = Infinity): number {
  return Math.min(width * (tablet ? 0.74 : 0.86), 620, room);
}

/** Share of the track a value fills, in percent, held between 0 and 100. */
export function barFillPercent(value: number, max: number): number {
  return clamp((value / max) * 100, 0, 100);
}

// ---------------------------------------------------------------- trend line

export const TREND_WIDTH = 200;
export const TREND_HEIGHT = 100;

export function trendPoints(data: readonly number[]): Point[] {
  const step = stepOver(180, data.length);
  return data.map((v, i) => ({ x: 10 + i * step, y: 100 - v * 0.9 }));
}

// ----------------------------------------------------------------- showcase

export function showcaseFrameWidth(width: number, tablet: boolean, room = Infinity): number {
  return Math.min(width * (tablet ? 0.8 : 0.9), 700, room);
}

/** Width of the drawing inside a showcase frame. */
export function showcaseInnerWidth(frameWidth: number): number {
  return frameWidth - 28;
}

export const PILL_TOP = 42;

export type PillGeometry = {
  pillWidth: number;
  pillHeight: number;
  drawingHeight: number;
  manualX: number;
  aiX: number;
  /** y of the grid lines at 0, ¼, ½, ¾ and the full pill height. */
  gridYs: number[];
  gridX1: number;
  gridX2: number;
  manual: PillBar;
  ai: PillBar;
  /** y of the "Manuel" / "AI" captions under the pills. */
  captionY: number;
};

export type PillBar = {
  rate: number;
  fillY: number;
  fillHeight: number;
  /** Centre of the pill, where its labels are anchored. */
  centerX: number;
  percentText: string;
};

export function pillGeometry(w: number, tablet: boolean, manualRate: number, mlRate: number): PillGeometry {
  const p = tablet ? 64 : 56;
  const h = tablet ? 160 : 140;
  const g = tablet ? 36 : 28;
  const manualX = w / 2 - p - g / 2;
  const aiX = w / 2 + g / 2;
  const bar = (raw: number, x: number): PillBar => {
    const rate = clamp(raw, 0, 1);
    const fillY = PILL_TOP + (1 - rate) * h;
    return {
      rate,
      fillY,
      fillHeight: PILL_TOP + h - fillY,
      centerX: x + p / 2,
      percentText: `${roundHalfUp(rate * 100)}%`,
    };
  };
  return {
    pillWidth: p,
    pillHeight: h,
    drawingHeight: tablet ? 220 : 200,
    manualX,
    aiX,
    gridYs: [0, 0.25, 0.5, 0.75, 1].map((f) => PILL_TOP + (1 - f) * h),
    gridX1: manualX - 24,
    gridX2: aiX + p + 24,
    manual: bar(manualRate, manualX),
    ai: bar(mlRate, aiX),
    captionY: PILL_TOP + h + 18,
  };
}

export type WaterfallGeometry = {
  height: number;
  barArea: number;
  baseY: number;
  barX: number;
  manualHeight: number;
  manualTop: number;
  gain: number;
  gainHeight: number;
  gainTop: number;
  gainPercent: number;
  /** Tip first, then the two base corners. */
  arrow: [Point, Point, Point];
  labelX: number;
  manualLabelY: number;
  gainLabelY: number;
  aiLabelY: number;
};

export function waterfallGeometry(
  w: number,
  tablet: boolean,
  manualProfit: number,
  mlProfit: number,
): WaterfallGeometry {
  const height = tablet ? 180 : 160;
  const barArea = height - 56;
  const baseY = height - 16;
  const top = Math.max(manualProfit, mlProfit);
  const gain = Math.max(0, mlProfit - manualProfit);
  // A loss cannot be drawn as a bar of negative height; it stands at zero.
  const manualHeight = top > 0 ? Math.max(0, (manualProfit / top) * barArea) : 0;
  const gainHeight = top > 0 ? (gain / top) * barArea : 0;
  const manualTop = baseY - manualHeight;
  const gainTop = manualTop - gainHeight;
  const cx = w / 2;
  return {
    height,
    barArea,
    baseY,
    barX: cx - 24,
    manualHeight,
    manualTop,
    gain,
    gainHeight,
    gainTop,
    gainPercent: manualProfit > 0 ? roundHalfUp((gain / manualProfit) * 100) : 0,
    arrow: [
      { x: cx, y: gainTop - 18 },
      { x: cx - 10, y: gainTop - 8 },
      { x: cx + 10, y: gainTop - 8 },
    ],
    labelX: cx + 56,
    manualLabelY: baseY - 4,
    gainLabelY: gainTop + gainHeight / 2,
    aiLabelY: gainTop - 8,
  };
}

/** Whole amount, digits grouped by three with full stops, symbol appended: 8200 → "8.200$". */
/**
 * How far the bar and its labels move left so that the widest label ends inside
 * the drawing: nothing on a drawing wide enough, never so far that the bar
 * leaves the drawing's left edge.
 */
export function waterfallShift(
  w: number,
  g: Pick<WaterfallGeometry, 'labelX' | 'barX'>,
  labelWidth: number,
): number {
  const overflow = g.labelX + labelWidth - (w - 4);
  return Math.max(0, Math.min(overflow, g.barX));
}

export function formatMoney(amount: number, symbol: string): string {
  const whole = roundHalfUp(amount);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${whole < 0 ? '-' : ''}${digits}${symbol}`;
}
