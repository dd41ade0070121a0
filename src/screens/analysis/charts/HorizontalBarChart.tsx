import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { CHART_FONT_FAMILY } from './chartFont';
import { H_LABEL_RIGHT, H_PLOT_X, H_PLOT_Y, horizontalBarGeometry } from './geometry';

export interface HorizontalBarEntry {
  label: string;
  /** A percentage as sent; its text is shown unchanged beside the bar. */
  value: number | string;
}

export interface HorizontalBarChartProps {
  data: readonly HorizontalBarEntry[];
  /** Accepted for callers that pass it; the chart always spans the window. */
  width?: number;
  heightPerBar?: number;
  barSpacing?: number;
  maxValue?: number;
  barColor?: string;
  axisColor?: string;
  labelColor?: string;
  valueColor?: string;
  testID?: string;
}

/** Percentage bars lying on a track, one per entry, on a dashed 0–100 % grid. */
export default function HorizontalBarChart({
  data,
  heightPerBar = 30,
  barSpacing = 16,
  maxValue = 100,
  barColor = '#e74c3c',
  axisColor = '#000',
  labelColor = '#000',
  valueColor = '#000',
  testID,
}: HorizontalBarChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const g = horizontalBarGeometry(
    windowWidth,
    data.map((entry) => Number(entry.value)),
    { heightPerBar, barSpacing, maxValue },
  );
  return (
    <Svg
      width={g.drawingWidth}
      height={g.drawingHeight}
      testID={testID}
      fontFamily={CHART_FONT_FAMILY}
      style={styles.drawing}
    >
      <G x={H_PLOT_X} y={H_PLOT_Y}>
        {g.grid.map((line) => (
          <G key={line.value}>
            <Line x1={line.x} x2={line.x} y1={0} y2={g.plotHeight} stroke={axisColor} strokeWidth={1} strokeDasharray="4,4" />
            <SvgText x={line.x} y={-4} fill={axisColor} fontSize={10} textAnchor="middle">
              {`${line.value}%`}
            </SvgText>
          </G>
        ))}
        {g.entries.map((entry, i) => (
          <G key={i}>
            <Rect x={0} y={entry.top} width={g.plotWidth} height={heightPerBar} rx={4} ry={4} fill="#eee" />
            <Rect
              testID={testID ? `${testID}-bar-${i}` : undefined}
              x={0}
              y={entry.top}
              width={Number.isFinite(entry.barWidth) ? entry.barWidth : 0}
              height={heightPerBar}
              rx={4}
              ry={4}
              fill={barColor}
            />
            <SvgText
              testID={testID ? `${testID}-value-${i}` : undefined}
              x={Number.isFinite(entry.valueX) ? entry.valueX : 4}
              y={entry.valueY}
              fill={valueColor}
              fontSize={10}
            >
              {`${data[i].value}%`}
            </SvgText>
          </G>
        ))}
      </G>
      {g.entries.map((entry, i) => (
        <SvgText
          key={`label-${i}`}
          testID={testID ? `${testID}-label-${i}` : undefined}
          x={H_LABEL_RIGHT}
          y={entry.labelY}
          fill={labelColor}
          fontSize={8}
          textAnchor="end"
        >
          {data[i].label}
        </SvgText>
      ))}
    </Svg>
  );
}

const styles = StyleSheet.create({
  // The last grid label is centred on the plot's right end, and a full bar's
  // value stands beyond it: both reach past the drawing's edge.
  drawing: { overflow: 'visible' },
});
