// Chart geometry kept apart from drawing, so the layout can be checked with plain numbers.
import { textWidthEstimate } from './chartFont';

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
    grid: GRID_STEPS.map((g) => ({
      value: g,
      y: V_BASE_Y - V_SCALE * g,
      labelY: V_BASE_Y - V_SCALE * g + 4,
    })),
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

export interface ValuePlacement {
  x: number;
  anchor: 'start' | 'end';
  /** Drawn over the bar's own end, where its colour lies behind it. */
  onBar: boolean;
}

/**
 * A bar's value stands 4 beyond the bar's end; a bar so long that its value would
 * run out of the plot (and be cut at the box) gets its value inside its end.
 */
export function valuePlacement(
  barWidth: number,
  plotWidth: number,
  text: string,
  fontSize: number,
): ValuePlacement {
  const width = textWidthEstimate(text, fontSize);
  if (barWidth + 4 + width <= plotWidth || barWidth < width + 8)
    return { x: barWidth + 4, anchor: 'start', onBar: false };
  return { x: barWidth - 4, anchor: 'end', onBar: true };
}

/** Black or white, whichever reads better on a colour "#rrggbb" (black when it cannot be read). */
export function textColourOn(background: string): string {
  const m = /^#([0-9a-f]{6})$/i.exec(background);
  if (!m) return '#000';
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(m[1].slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  // Contrast with white (1.05 / (L + 0.05)) against black ((L + 0.05) / 0.05): the larger wins.
  return 1.05 / (luminance + 0.05) > (luminance + 0.05) / 0.05 ? '#fff' : '#000';
}

/**
 * An entry's label in lines that fit left of the plot: words are kept whole
 * where they can be, at most two lines, the second shortened with "…" when
 * the name is longer still.
 */
export function labelLines(label: string, maxWidth: number, fontSize: number): string[] {
  const perLine = Math.max(1, Math.floor(maxWidth / textWidthEstimate('x', fontSize)));
  if (label.length <= perLine) return [label];
  const words = label.split(/\s+/).filter(Boolean);
  let first = '';
  while (words.length && (first ? `${first} ${words[0]}` : words[0]).length <= perLine) {
    first = first ? `${first} ${words.shift()}` : (words.shift() as string);
  }
  if (!first) {
    first = label.slice(0, perLine);
    words.splice(0, words.length, label.slice(perLine));
  }
  let second = words.join(' ');
  if (second.length > perLine) second = `${second.slice(0, perLine - 1)}…`;
  return second ? [first, second] : [first];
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
