import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText, TSpan } from 'react-native-svg';

import { CHART_FONT_FAMILY } from './chartFont';
import {
  GRID_STEPS,
  H_LABEL_RIGHT,
  H_PLOT_X,
  H_PLOT_Y,
  horizontalBarGeometry,
  labelLines,
  textColourOn,
  valuePlacement,
} from './geometry';

const VALUE_SIZE = 10;
const LABEL_SIZE = 8;
/** Room left of the plot for an entry's label, which ends at its right edge. */
const LABEL_ROOM = H_LABEL_RIGHT - 2;
const LAST_GRID = GRID_STEPS[GRID_STEPS.length - 1];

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
            <Line
              x1={line.x}
              x2={line.x}
              y1={0}
              y2={g.plotHeight}
              stroke={axisColor}
              strokeWidth={1}
              strokeDasharray="4,4"
            />
            {/* The last mark's label ends at the plot's end instead of standing half beyond it. */}
            <SvgText
              x={line.x}
              y={-4}
              fill={axisColor}
              fontSize={10}
              textAnchor={line.value === LAST_GRID ? 'end' : 'middle'}
            >
              {`${line.value}%`}
            </SvgText>
          </G>
        ))}
        {g.entries.map((entry, i) => {
          const text = `${data[i].value}%`;
          const width = Number.isFinite(entry.barWidth) ? entry.barWidth : 0;
          const value = valuePlacement(width, g.plotWidth, text, VALUE_SIZE);
          return (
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
                x={value.x}
                y={entry.valueY}
                fill={value.onBar ? textColourOn(barColor) : valueColor}
                fontSize={VALUE_SIZE}
                textAnchor={value.anchor}
              >
                {text}
              </SvgText>
            </G>
          );
        })}
      </G>
      {g.entries.map((entry, i) => {
        // A long team name takes two lines, around the same middle, rather than run off the box.
        const lines = labelLines(data[i].label, LABEL_ROOM, LABEL_SIZE);
        const atSpace = data[i].label.startsWith(`${lines[0]} `);
        return (
          <SvgText
            key={`label-${i}`}
            testID={testID ? `${testID}-label-${i}` : undefined}
            x={H_LABEL_RIGHT}
            y={entry.labelY - ((lines.length - 1) * LABEL_SIZE * 1.2) / 2}
            fill={labelColor}
            fontSize={LABEL_SIZE}
            textAnchor="end"
          >
            {lines.length === 1
              ? lines[0]
              : lines.map((line, n) => (
                  // A space between the lines opens the second one, where the right-aligned
                  // line does not show it: the text still reads as the whole name.
                  <TSpan key={n} x={H_LABEL_RIGHT} dy={n === 0 ? 0 : LABEL_SIZE * 1.2}>
                    {n > 0 && atSpace ? ` ${line}` : line}
                  </TSpan>
                ))}
          </SvgText>
        );
      })}
    </Svg>
  );
}

const styles = StyleSheet.create({
  // A long bar's value and the last grid label stay inside the plot; the
  // drawing still lets nothing that touches its edge be clipped.
  drawing: { overflow: 'visible' },
});
