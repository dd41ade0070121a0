/*
 * Draws one stacked bar, manual profit below and the AI gain on top, with an arrow above it and
 * three amounts beside it. waterfallGeometry supplies the heights and positions from the drawing
 * width and the two profits. The label texts are built before drawing, because their estimated
 * widths decide how far bar and labels move left on a narrow screen. The result sits in the same
 * frame as the pill chart.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Line, Polygon, Rect, Text as SvgText } from 'react-native-svg';
import { CHART_FONT_FAMILY, textWidthEstimate } from '../../analysis/charts/chartFont';
import { strings } from '../../../i18n/strings';
import { OB } from '../palette';
import {
  formatMoney,
  polylinePoints,
  cardContentWidth,
  showcaseFrameWidth,
  showcaseInnerWidth,
  waterfallGeometry,
  waterfallShift,
} from './geometry';
import ShowcaseFrame from './ShowcaseFrame';

export type WaterfallGainProps = {
  width: number;
  tablet: boolean;
  manualProfit?: number;
  mlProfit?: number;
  title?: string;
  note?: string;
  currencySymbol?: string;
};

/**
 * Has to agree with barX from waterfallGeometry, which centres a bar of this width: a 323-wide
 * drawing gives 161.5 − 24 = 137.5.
 */
const BAR_WIDTH = 48;

export default function WaterfallGain({
  width,
  tablet,
  manualProfit = 8200,
  mlProfit = 10800,
  title = strings.earnings_title,
  note = strings.earnings_note,
  currencySymbol = '$',
}: WaterfallGainProps) {
  const w = showcaseInnerWidth(showcaseFrameWidth(width, tablet, cardContentWidth(width, tablet)));
  // Both parts share one scale. For 8200 and 10800 in an area of 104, the manual part is 104 ×
  // 8200 / 10800 = 78.96 high and the gain takes the remaining 25.04.
  const g = waterfallGeometry(w, tablet, manualProfit, mlProfit);
  const money = (amount: number) => formatMoney(amount, currencySymbol);
  // The gain never goes below zero, so its plus sign cannot meet a minus: 9000 against 5000 reads
  // "+0$ (+0%)". Listing the labels once keeps the texts that are measured identical to the texts
  // that are drawn.
  const labels = [
    {
      testID: 'waterfall-manual-label',
      text: `Manuel: ${money(manualProfit)}`,
      y: g.manualLabelY,
      fill: OB.text,
      size: 12,
      weight: '800',
    },
    {
      testID: 'waterfall-gain-label',
      text: `+${money(g.gain)} (+${g.gainPercent}%)`,
      y: g.gainLabelY,
      fill: OB.gold,
      size: 12,
      weight: '900',
    },
    {
      testID: 'waterfall-ai-label',
      text: `AI: ${money(mlProfit)}`,
      y: g.aiLabelY,
      fill: OB.text,
      size: 13,
      weight: '900',
    },
  ] as const;
  // On a narrow phone the labels beside the bar would run out of the frame.
  const shift = waterfallShift(
    w,
    g,
    Math.max(...labels.map((label) => textWidthEstimate(label.text, label.size))),
  );

  // Both groups take the same shift, so bar, arrow and labels stay together, while the baseline
  // between them keeps its place. In a 238-wide drawing labels start at 175; one 95 wide would end
  // at 270, so everything moves 36 left to end at 234. The shift stops once the bar reaches the
  // left edge. The baseline is drawn after the bars and covers their lower edge.
  return (
    <ShowcaseFrame width={width} tablet={tablet} title={title} note={note} testID="waterfall-gain">
      <View style={styles.drawing}>
        <Svg width={w} height={g.height} fontFamily={CHART_FONT_FAMILY}>
          <G x={-shift}>
            {g.manualHeight > 0 && (
              <Rect
                x={g.barX}
                y={g.manualTop}
                width={BAR_WIDTH}
                height={g.manualHeight}
                rx={8}
                ry={8}
                fill={OB.green}
              />
            )}
            {g.gainHeight > 0 && (
              <Rect
                testID="waterfall-gain-bar"
                x={g.barX}
                y={g.gainTop}
                width={BAR_WIDTH}
                height={g.gainHeight}
                rx={8}
                ry={8}
                fill={OB.gold}
              />
            )}
          </G>
          <Line x1={40} y1={g.baseY} x2={w - 40} y2={g.baseY} stroke={OB.grid} strokeWidth={2} />
          <G x={-shift}>
            <Polygon points={polylinePoints(g.arrow)} fill={OB.gold} />
            {labels.map((label) => (
              <SvgText
                key={label.testID}
                testID={label.testID}
                x={g.labelX}
                y={label.y}
                fill={label.fill}
                fontSize={label.size}
                fontWeight={label.weight}
                textAnchor="start"
              >
                {label.text}
              </SvgText>
            ))}
          </G>
        </Svg>
      </View>
    </ShowcaseFrame>
  );
}

const styles = StyleSheet.create({
  drawing: { alignItems: 'center', marginTop: 8 },
});
