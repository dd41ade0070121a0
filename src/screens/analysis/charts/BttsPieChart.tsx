/*
 * Draws a pie of percentages with a legend to its right, inside a fixed-height svg. The component
 * turns the `methods` record into an ordered entry list, and both the sectors from `pieSlices` and
 * the legend rows are built from it. The entry's index ties the two together: it picks the colour
 * through `pieColor`, so neither list may be filtered or sorted alone.
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';

import { CHART_FONT_FAMILY } from './chartFont';
import { pieSlices, toPercent } from './geometry';

/** Colours by slice position; the first four are the chart's own, the rest keep further slices apart. */
export const PIE_COLORS = [
  '#3366CC',
  '#DC3912',
  '#FF9900',
  '#109618',
  '#990099',
  '#0099C6',
  '#DD4477',
  '#66AA00',
];
/**
 * Wraps around after the last colour: index 8 gets the colour of index 0 again.
 */
export const pieColor = (index: number) => PIE_COLORS[index % PIE_COLORS.length];

/** The look the analytics charts share: white ground, one decimal, blue lines, black labels. */
export const ANALYTICS_CHART_CONFIG = {
  backgroundGradientFrom: '#fff',
  backgroundGradientTo: '#fff',
  decimalPlaces: 1,
  color: (opacity = 1) => `rgba(0, 122, 255, ${opacity})`,
  labelColor: (opacity = 1) => `rgba(0, 0, 0, ${opacity})`,
  style: { borderRadius: 8 },
} as const;

export const PIE_HEIGHT = 220;
export const PIE_PADDING_LEFT = 15;
const LEGEND_COLOR = '#333';
const LEGEND_FONT_SIZE = 12;
/** Every slice is named "%", so a legend line reads as the slice's own figure. */
const SLICE_NAME = '%';

export interface BttsPieChartProps {
  /** Method name to percentage, drawn in the answer's order. */
  methods: Record<string, unknown>;
  width: number;
}

export default function BttsPieChart({ methods, width }: BttsPieChartProps) {
  const entries = Object.entries(methods);
  const radius = PIE_HEIGHT / 2.5;
  const cx = width / 4 + PIE_PADDING_LEFT;
  const cy = PIE_HEIGHT / 2;
  // An unreadable figure counts as 0 rather than being dropped: its slice comes back null, the
  // later ones keep their index and colour, and the legend still prints the raw value.
  const slices = pieSlices(
    entries.map(([, v]) => toPercent(v) ?? 0),
    cx,
    cy,
    radius,
  );
  const legendX = cx + width / 2.5;
  // The rows share 176, the pie's diameter (2 × 88), so two entries stand 88 apart; the check
  // avoids dividing by zero.
  const rowHeight = entries.length > 0 ? (PIE_HEIGHT * 0.8) / entries.length : 0;
  return (
    <View
      testID="btts-pie-chart"
      style={{
        width,
        height: PIE_HEIGHT,
        borderRadius: ANALYTICS_CHART_CONFIG.style.borderRadius,
        backgroundColor: 'transparent',
      }}
    >
      <Svg width={width} height={PIE_HEIGHT} fontFamily={CHART_FONT_FAMILY}>
        {slices.map((slice, i) =>
          slice === null ? null : slice.full ? (
            <Circle key={i} testID={`pie-slice-${i}`} cx={cx} cy={cy} r={radius} fill={pieColor(i)} />
          ) : (
            <Path key={i} testID={`pie-slice-${i}`} d={slice.path} fill={pieColor(i)} />
          ),
        )}
        {entries.map(([method, value], i) => {
          // Text baseline; the marker starts 12 higher, level with the pie's top for row 0. With
          // two entries the baselines are 34 and 122.
          const top = cy - radius + rowHeight * i + 12;
          return (
            <G key={method}>
              <Rect x={legendX - 24} y={top - 12} width={16} height={16} rx={8} ry={8} fill={pieColor(i)} />
              <SvgText
                testID={`pie-legend-${i}`}
                x={legendX}
                y={top}
                fill={LEGEND_COLOR}
                fontSize={LEGEND_FONT_SIZE}
              >
                {`${String(value)} ${SLICE_NAME}`}
              </SvgText>
            </G>
          );
        })}
      </Svg>
    </View>
  );
}
