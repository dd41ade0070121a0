import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Polygon, Rect, Text as SvgText } from 'react-native-svg';
import { strings } from '../../../i18n/strings';
import { OB } from '../palette';
import {
  formatMoney,
  polylinePoints,
  showcaseFrameWidth,
  showcaseInnerWidth,
  waterfallGeometry,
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
  const w = showcaseInnerWidth(showcaseFrameWidth(width, tablet));
  const g = waterfallGeometry(w, tablet, manualProfit, mlProfit);
  const money = (amount: number) => formatMoney(amount, currencySymbol);

  return (
    <ShowcaseFrame width={width} tablet={tablet} title={title} note={note} testID="waterfall-gain">
      <View style={styles.drawing}>
        <Svg width={w} height={g.height}>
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
          <Line x1={40} y1={g.baseY} x2={w - 40} y2={g.baseY} stroke={OB.grid} strokeWidth={2} />
          <Polygon points={polylinePoints(g.arrow)} fill={OB.gold} />
          <SvgText
            testID="waterfall-manual-label"
            x={g.labelX}
            y={g.manualLabelY}
            fill={OB.text}
            fontSize={12}
            fontWeight="800"
            textAnchor="start"
          >
            {`Manuel: ${money(manualProfit)}`}
          </SvgText>
          <SvgText
            testID="waterfall-gain-label"
            x={g.labelX}
            y={g.gainLabelY}
            fill={OB.gold}
            fontSize={12}
            fontWeight="900"
            textAnchor="start"
          >
            {`+${money(g.gain)} (+${g.gainPercent}%)`}
          </SvgText>
          <SvgText
            testID="waterfall-ai-label"
            x={g.labelX}
            y={g.aiLabelY}
            fill={OB.text}
            fontSize={13}
            fontWeight="900"
            textAnchor="start"
          >
            {`AI: ${money(mlProfit)}`}
          </SvgText>
        </Svg>
      </View>
    </ShowcaseFrame>
  );
}

const styles = StyleSheet.create({
  drawing: { alignItems: 'center', marginTop: 8 },
});
