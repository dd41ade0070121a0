/*
 * Draws two horizontal bars, VIP and Free, against a common maximum so that their lengths can be
 * compared, with an optional line of text below. The chart turns window width and layout into its
 * own width and bar thickness, then hands each value to a row that draws label, track, fill and
 * number. Sizes and percentages come from the geometry helpers, so no measuring pass is needed.
 */
import React, { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { ClipPath, Defs, Rect } from 'react-native-svg';
import { OB } from '../palette';
import { barFillPercent, barsWidth, cardContentWidth } from './geometry';

export type ChartBarsCompareProps = {
  width: number;
  tablet: boolean;
  vipValue?: number;
  freeValue?: number;
  max?: number;
  footerText?: string;
  showFooter?: boolean;
};

/**
 * The fill is clipped to the track's outline because a very narrow fill would otherwise poke out
 * of the rounded left end. Ids from useId can contain punctuation such as colons, which is
 * stripped since the id is used inside a url(#…) reference.
 */
function BarRow({
  label,
  value,
  max,
  thickness,
  fillColor,
  testID,
}: {
  label: string;
  value: number;
  max: number;
  thickness: number;
  fillColor: string;
  testID: string;
}) {
  // SVG ids are document-wide on the web, so every track needs its own clip id.
  const clipId = `bar-clip-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Clamped to 0–100: 120 of 140 gives about 85.71, while 200 of 140 gives 100 although the text
  // beside the bar still reads 200. At 0 no fill is drawn.
  const percent = barFillPercent(value, max);
  const r = thickness / 2;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.track}>
        <Svg width="100%" height={thickness}>
          <Defs>
            <ClipPath id={clipId}>
              <Rect x={0} y={0} width="100%" height={thickness} rx={r} ry={r} />
            </ClipPath>
          </Defs>
          <Rect x={0} y={0} width="100%" height={thickness} rx={r} ry={r} fill={OB.track} />
          {percent > 0 && (
            <Rect
              testID={testID}
              x={0}
              y={0}
              width={`${percent}%`}
              height={thickness}
              rx={r}
              ry={r}
              fill={fillColor}
              clipPath={`url(#${clipId})`}
            />
          )}
        </Svg>
      </View>
      <Text style={styles.value}>{String(value)}</Text>
    </View>
  );
}

/**
 * Both rows must get the same max and thickness, or their lengths stop being comparable. The
 * footer disappears when showFooter is false or its text is empty.
 */
export default function ChartBarsCompare({
  width,
  tablet,
  vipValue = 120,
  freeValue = 40,
  max = 140,
  footerText = 'VIP users access more daily tips',
  showFooter = true,
}: ChartBarsCompareProps) {
  const thickness = tablet ? 14 : 12;
  return (
    <View
      style={[styles.wrap, { width: barsWidth(width, tablet, cardContentWidth(width, tablet)) }]}
      testID="chart-bars-compare"
    >
      <BarRow
        testID="chart-bars-vip-fill"
        label="VIP"
        value={vipValue}
        max={max}
        thickness={thickness}
        fillColor={OB.gold}
      />
      <View style={styles.rowGap} />
      <BarRow
        testID="chart-bars-free-fill"
        label="Free"
        value={freeValue}
        max={max}
        thickness={thickness}
        fillColor={OB.grey}
      />
      {showFooter && footerText !== '' && <Text style={styles.footer}>{footerText}</Text>}
    </View>
  );
}

/**
 * Label and value have fixed widths so that the two tracks start and end at the same x, whatever
 * the length of the texts.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowGap: { height: 8 },
  label: { width: 44, color: OB.text, fontWeight: '900' },
  track: { flex: 1, justifyContent: 'center' },
  value: { width: 48, textAlign: 'right', color: OB.text, fontWeight: '900' },
  footer: { marginTop: 10, textAlign: 'center', color: OB.gold, fontWeight: '700' },
});
