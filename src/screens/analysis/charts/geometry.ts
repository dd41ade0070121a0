// Chart geometry kept apart from drawing, so the layout can be checked with plain numbers.

/** Percent marks of both bar charts' grids. */
export const GRID_STEPS = [0, 20, 40, 60, 80, 100] as const;

/** Reads a percentage sent as a number or a numeric text; anything else is not a figure. */
export function toPercent(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

// ---------------------------------------------------------------------------
// Vertical bars

/** Space between the drawing's left edge and the plot, where the grid labels sit. */
export const V_PLOT_LEFT = 20;
export const V_DRAWING_HEIGHT = 240;
export const V_BASE_Y = 220;
/** Pixels per percentage point. */
export const V_SCALE = 2;
export const V_LABEL_Y = 235;

export interface VerticalBar {
  x: number;
  /** Unclamped: a value over 100 rises above the grid, one under 0 points down. */
  height: number;
  top: number;
}

export interface VerticalChartGeometry {
  /** Width of the whole drawing. */
  drawingWidth: number;
  plotWidth: number;
  barWidth: number;
  gap: number;
  bars: VerticalBar[];
  grid: { value: number; y: number; labelY: number }[];
}

/** Bars spread over the plot with equal gaps before, between and after them. */
export function verticalBarGeometry(windowWidth: number, values: readonly number[]): VerticalChartGeometry {
  const plotWidth = windowWidth - 40;
  const n = values.length;
  const barWidth = n > 0 ? (plotWidth / n) * 0.6 : 0;
  const gap = (plotWidth - n * barWidth) / (n + 1);
  return {
    drawingWidth: plotWidth + V_PLOT_LEFT,
    plotWidth,
    barWidth,
    gap,
    bars: values.map((value, i) => {
      const height = (value / 100) * 200;
      return { x: gap + i * (barWidth + gap), height, top: V_BASE_Y - height };
    }),
    grid: GRID_STEPS.map((g) => ({ value: g, y: V_BASE_Y - V_SCALE * g, labelY: V_BASE_Y - V_SCALE * g + 4 })),
  };
}

// ---------------------------------------------------------------------------
// Horizontal bars

export const H_PLOT_X = 80;
export const H_PLOT_Y = 20;
/** Entry labels end here, left of the plot. */
export const H_LABEL_RIGHT = 72;

export interface HorizontalOptions {
  heightPerBar: number;
  barSpacing: number;
  maxValue: number;
}

export interface HorizontalEntryGeometry {
  /** Top of the bar in the plot. */
  top: number;
  barWidth: number;
  valueX: number;
  valueY: number;
  /** Baseline of the entry's label in the drawing. */
  labelY: number;
}

export interface HorizontalChartGeometry {
  drawingWidth: number;
  drawingHeight: number;
  plotWidth: number;
  plotHeight: number;
  grid: { value: number; x: number }[];
  entries: HorizontalEntryGeometry[];
}

export function horizontalBarGeometry(
  windowWidth: number,
  values: readonly number[],
  { heightPerBar, barSpacing, maxValue }: HorizontalOptions,
): HorizontalChartGeometry {
  const drawingWidth = windowWidth - 20;
  const plotWidth = drawingWidth - 85;
  const n = values.length;
  const plotHeight = n * (heightPerBar + barSpacing) + barSpacing;
  const scale = maxValue > 0 ? plotWidth / maxValue : 0;
  return {
    drawingWidth,
    drawingHeight: plotHeight + 40,
    plotWidth,
    plotHeight,
    grid: GRID_STEPS.map((g) => ({ value: g, x: g * scale })),
    entries: values.map((value, i) => {
      const top = barSpacing + i * (heightPerBar + barSpacing);
      // A figure over the maximum fills the track; a negative one draws no bar.
      const barWidth = Math.max(0, Math.min(value, maxValue)) * scale;
      return {
        top,
        barWidth,
        valueX: barWidth + 4,
        valueY: top + heightPerBar / 2 + 4,
        labelY: H_PLOT_Y + top + heightPerBar / 2 + 4,
      };
    }),
  };
}

// ---------------------------------------------------------------------------
// Pie

export interface PieSlice {
  startAngle: number;
  endAngle: number;
  /** SVG path of the sector; a slice that is the whole pie is drawn as a circle instead. */
  path: string;
  full: boolean;
}

const point = (cx: number, cy: number, r: number, angle: number) =>
  `${cx + r * Math.sin(angle)} ${cy - r * Math.cos(angle)}`;

/**
 * Sectors clockwise from twelve o'clock, in the given order. Figures that are
 * not positive take no room; with nothing positive there are no sectors.
 */
export function pieSlices(values: readonly number[], cx: number, cy: number, r: number): (PieSlice | null)[] {
  const weights = values.map((v) => (Number.isFinite(v) && v > 0 ? v : 0));
  const total = weights.reduce((a, b) => a + b, 0);
  let angle = 0;
  return weights.map((w) => {
    if (total <= 0 || w === 0) return null;
    const sweep = (w / total) * 2 * Math.PI;
    const start = angle;
    const end = angle + sweep;
    angle = end;
    const full = w === total;
    const largeArc = sweep > Math.PI ? 1 : 0;
    const path = full
      ? ''
      : `M ${cx} ${cy} L ${point(cx, cy, r, start)} A ${r} ${r} 0 ${largeArc} 1 ${point(cx, cy, r, end)} Z`;
    return { startAngle: start, endAngle: end, path, full };
  });
}
