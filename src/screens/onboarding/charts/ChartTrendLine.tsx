/*
 * Draws a single rising or falling line over a baseline, at a fixed size that ignores the window,
 * with a translated caption below.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Polyline } from 'react-native-svg';
import { strings } from '../../../i18n/strings';
import { OB } from '../palette';
import { polylinePoints, TREND_HEIGHT, TREND_WIDTH, trendPoints } from './geometry';

export type ChartTrendLineProps = { data?: readonly number[] };

const DEFAULT_DATA = [40, 52, 66, 78, 90] as const;

/**
 * The baseline is written out by hand from x 10 to 190, the span trendPoints gives the five
 * default values (steps of 45). Change one and the other has to follow, or line and baseline no
 * longer share their ends.
 */
export default function ChartTrendLine({ data = DEFAULT_DATA }: ChartTrendLineProps) {
  return (
    <View style={styles.wrap} testID="chart-trend-line">
      <Svg width={TREND_WIDTH} height={TREND_HEIGHT}>
        <Line x1={10} y1={90} x2={190} y2={90} stroke={OB.axis} strokeWidth={1} />
        <Polyline
          points={polylinePoints(trendPoints(data))}
          fill="none"
          stroke={OB.green}
          strokeWidth={3}
          strokeLinecap="round"
        />
      </Svg>
      <Text style={styles.caption}>{strings.trend_caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  caption: { color: OB.text, fontWeight: 'bold', textAlign: 'center' },
});
