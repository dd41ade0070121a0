/*
 * Renders a titled svg chart of vertical percentage bars. `drawSvgBarChart` is a plain function
 * that wraps its arguments in a `VerticalBarChart` element; the component gets its layout from
 * `verticalBarGeometry` and places grid, bars and texts inside a group shifted right by
 * `V_PLOT_LEFT`. Labels and values are parallel lists, matched by index.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { CHART_FONT_FAMILY } from './chartFont';
import { V_BASE_Y, V_DRAWING_HEIGHT, V_LABEL_Y, V_PLOT_LEFT, verticalBarGeometry } from './geometry';
import { ANALYTICS_WINDOW_WIDTH } from './windowWidth';

export const RED_BAR = '#e74c3c';
export const ORANGE_BAR = '#ffac1f';

export interface VerticalBarChartProps {
  title: string;
  labels: readonly string[];
  /** Figures as sent; their text is shown unchanged over the bars. */
  values: readonly (number | string)[];
  red?: boolean;
  /**
   * Width of the whole window, not of the plot: the geometry takes its margins off, so 400 gives a
   * plot of 360.
   */
  windowWidth: number;
  testID?: string;
}

/** A titled percentage bar chart on a 0–100 % grid. */
export function VerticalBarChart({
  title,
  labels,
  values,
  red = true,
  windowWidth,
  testID,
}: VerticalBarChartProps) {
  // The labels decide how many bars there are; surplus values are ignored. At a window width of
  // 400, three labels give bars 72 wide with gaps of 36, at x 36, 144 and 252.
  const g = verticalBarGeometry(
    windowWidth,
    labels.map((_, i) => Number(values[i])),
  );
  const fill = red ? RED_BAR : ORANGE_BAR;
  // A value of 75 gives height 150 and top 70, with its text at 66. An svg rect cannot have a
  // negative height, so -10 is drawn from the base line down, 20 high. Text that is no number
  // gives NaN, which the fallbacks turn into a zero-height bar at the base line with its text at
  // 216.
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Svg
        width={g.drawingWidth}
        height={V_DRAWING_HEIGHT}
        fontFamily={CHART_FONT_FAMILY}
        style={styles.drawing}
      >
        <G x={V_PLOT_LEFT}>
          {g.grid.map((line) => (
            <G key={line.value}>
              <Line x1={0} x2={g.plotWidth} y1={line.y} y2={line.y} stroke="#DDD" strokeDasharray="4" />
              <SvgText x={0} y={line.labelY} fill="#666" fontSize={10} textAnchor="end">
                {`${line.value}%`}
              </SvgText>
            </G>
          ))}
          {g.bars.map((bar, i) => (
            <G key={i}>
              <Rect
                testID={testID ? `${testID}-bar-${i}` : undefined}
                x={bar.x}
                y={bar.height >= 0 ? bar.top : V_BASE_Y}
                width={g.barWidth}
                height={Math.abs(bar.height) || 0}
                fill={fill}
              />
              <SvgText
                testID={testID ? `${testID}-value-${i}` : undefined}
                x={bar.x + g.barWidth / 2}
                y={(Number.isFinite(bar.top) ? bar.top : V_BASE_Y) - 4}
                fill="#000"
                fontSize={12}
                textAnchor="middle"
              >
                {`${values[i]}%`}
              </SvgText>
              <SvgText x={bar.x + g.barWidth / 2} y={V_LABEL_Y} fill="#333" fontSize={12} textAnchor="middle">
                {labels[i]}
              </SvgText>
            </G>
          ))}
        </G>
      </Svg>
    </View>
  );
}

/** One chart section of the analytics: bars red unless `red` is false. */
export function drawSvgBarChart(
  title: string,
  labels: readonly string[],
  values: readonly (number | string)[],
  red = true,
  windowWidth = ANALYTICS_WINDOW_WIDTH,
): React.ReactElement {
  // The title serves as key and test id, so charts placed side by side in one array need different
  // titles.
  return (
    <VerticalBarChart
      key={title}
      title={title}
      labels={labels}
      values={values}
      red={red}
      windowWidth={windowWidth}
      testID={`bar-chart-${title}`}
    />
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 32 },
  title: { fontSize: 12, fontWeight: '600', color: '#000', marginBottom: 8 },
  // The grid's labels end at the plot's left edge and "100%" is wider than the margin there.
  drawing: { overflow: 'visible' },
});
