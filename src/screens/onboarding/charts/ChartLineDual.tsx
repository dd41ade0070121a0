/*
 * Draws two series of percentages as lines over a pair of axes, marks the highest point of each
 * with a dot and its value, and adds a legend. The window width is first limited by the room
 * inside the page card, which gives the drawing size. From that come one horizontal step, the
 * points of both series and the peak positions, so lines and marks share the same coordinates.
 * Nothing is kept between renders.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';
import { CHART_FONT_FAMILY } from '../../analysis/charts/chartFont';
import { OB } from '../palette';
import {
  cardContentWidth,
  LINE_PAD,
  lineDualPoints,
  lineDualSize,
  lineDualStep,
  peakIndex,
  peakLabelAnchor,
  polylinePoints,
  type Point,
} from './geometry';

/**
 * The series hold percentages from 0 to 100. Defaults apply when a series is undefined; an empty
 * array is drawn as given, without a peak.
 */
export type ChartLineDualProps = {
  width: number;
  tablet: boolean;
  vip?: readonly number[];
  free?: readonly number[];
};

const DEFAULT_VIP = [30, 45, 55, 72, 88] as const;
const DEFAULT_FREE = [22, 30, 36, 44, 53] as const;

/**
 * The anchor lies 10 left of and 10 above the point, so a peak at (323.4, 24.36) has its text
 * centred on x 313.4 with its baseline at 14.36. Moving it left keeps the label of a last point
 * away from the right edge.
 */
function PeakMark({
  point,
  value,
  radius,
  dotColor,
  labelColor,
  fontSize,
  testID,
}: {
  point: Point;
  value: number;
  radius: number;
  dotColor: string;
  labelColor: string;
  fontSize: number;
  testID: string;
}) {
  const label = peakLabelAnchor(point);
  return (
    <>
      <Circle cx={point.x} cy={point.y} r={radius} fill={dotColor} />
      <SvgText
        testID={testID}
        x={label.x}
        y={label.y}
        fill={labelColor}
        fontSize={fontSize}
        fontWeight="700"
        textAnchor="middle"
      >
        {`${value}%`}
      </SvgText>
    </>
  );
}

export default function ChartLineDual({
  width,
  tablet,
  vip = DEFAULT_VIP,
  free = DEFAULT_FREE,
}: ChartLineDualProps) {
  // A 390-point phone gives 335.4 × 127.
  const { W, H } = lineDualSize(width, tablet, cardContentWidth(width, tablet));
  // The step is taken from the VIP length and used for both series, so they need equal lengths to
  // end at the same x. Five values on 335.4 give (335.4 − 24) / 4 = 77.85.
  const step = lineDualStep(W, vip.length);
  const vipPoints = lineDualPoints(vip, step, H);
  const freePoints = lineDualPoints(free, step, H);
  // The first of equal maxima wins. An empty series yields −1, which the checks below use to skip
  // the mark instead of reading a point that does not exist.
  const vipPeak = peakIndex(vip);
  const freePeak = peakIndex(free);
  // The y of the horizontal axis, and also where a value of 0 lands: 127 − 12 = 115 on that phone.
  const bottom = H - LINE_PAD;

  // Later elements cover earlier ones: the VIP line lies over the free line where they meet, and
  // the peak marks lie over both.
  return (
    <View style={styles.wrap} testID="chart-line-dual">
      <Svg width={W} height={H} style={styles.drawing} fontFamily={CHART_FONT_FAMILY}>
        <Line x1={LINE_PAD} y1={bottom} x2={W - LINE_PAD} y2={bottom} stroke={OB.axis} strokeWidth={1} />
        <Line x1={LINE_PAD} y1={LINE_PAD} x2={LINE_PAD} y2={bottom} stroke={OB.axis} strokeWidth={1} />
        <Polyline
          points={polylinePoints(freePoints)}
          fill="none"
          stroke={OB.grey}
          strokeWidth={3}
          strokeLinecap="round"
        />
        <Polyline
          points={polylinePoints(vipPoints)}
          fill="none"
          stroke={OB.green}
          strokeWidth={4}
          strokeLinecap="round"
        />
        {vipPeak >= 0 && (
          <PeakMark
            testID="chart-line-dual-vip-peak"
            point={vipPoints[vipPeak]}
            value={vip[vipPeak]}
            radius={6}
            dotColor={OB.gold}
            labelColor={OB.white}
            fontSize={16}
          />
        )}
        {freePeak >= 0 && (
          <PeakMark
            testID="chart-line-dual-free-peak"
            point={freePoints[freePeak]}
            value={free[freePeak]}
            radius={5}
            dotColor={OB.grey}
            labelColor={OB.grey}
            fontSize={12}
          />
        )}
      </Svg>
      <View style={styles.legend}>
        <View style={[styles.legendDot, { backgroundColor: OB.green }]} />
        <Text style={styles.legendText}>VIP</Text>
        <View style={[styles.legendDot, styles.legendGap, { backgroundColor: OB.grey }]} />
        <Text style={styles.legendText}>Free</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  // A peak near 100 % puts its label's top just above the drawing, into the room above it.
  drawing: { marginBottom: 16, overflow: 'visible' },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  legendDot: { width: 10, height: 10, borderRadius: 5, marginRight: 6 },
  legendGap: { marginLeft: 12 },
  legendText: { color: OB.text, fontWeight: 'bold' },
});
