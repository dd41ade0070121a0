/*
 * Draws two upright pills filled from the bottom, one for the manual rate and one for the AI rate,
 * over shared grid lines inside the showcase frame. The width is narrowed from window to card,
 * frame and drawing; pillGeometry then turns it and the rates into positions and texts. One local
 * helper draws both pills from those numbers, so they differ just in data, place and colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';
import { CHART_FONT_FAMILY } from '../../analysis/charts/chartFont';
import { strings } from '../../../i18n/strings';
import { OB } from '../palette';
import {
  cardContentWidth,
  pillGeometry,
  PILL_TOP,
  showcaseFrameWidth,
  showcaseInnerWidth,
  type PillBar,
} from './geometry';
import ShowcaseFrame from './ShowcaseFrame';

export type PillCompareProps = {
  width: number;
  tablet: boolean;
  manualRate?: number;
  mlRate?: number;
  title?: string;
  note?: string;
};

export default function PillCompare({
  width,
  tablet,
  manualRate = 0.62,
  mlRate = 0.86,
  title = strings.successRate_title,
  note = strings.successRate_note,
}: PillCompareProps) {
  // Must follow the same chain as ShowcaseFrame, or the drawing and its frame drift apart. A 390
  // phone has 336 points of card room, so the frame is 336 and the drawing 308.
  const w = showcaseInnerWidth(showcaseFrameWidth(width, tablet, cardContentWidth(width, tablet)));
  // Rates outside 0–1 are clamped for both fill and text: 1.3 reads 100% and −0.1 reads 0%.
  const g = pillGeometry(w, tablet, manualRate, mlRate);
  const r = g.pillWidth / 2;

  // The fill hangs from fillY down to the pill's foot. A phone rate of 0.62 fills 0.62 × 140 =
  // 86.8, from y 95.2 to 182. An empty pill gets no fill element, but keeps its outline and
  // percentage. The key also becomes part of the test ids.
  const pill = (bar: PillBar, x: number, fill: string, caption: string, key: string) => (
    <React.Fragment key={key}>
      <Rect
        x={x}
        y={PILL_TOP}
        width={g.pillWidth}
        height={g.pillHeight}
        rx={r}
        ry={r}
        fill="none"
        stroke={OB.grid}
        strokeWidth={2}
      />
      {bar.fillHeight > 0 && (
        <Rect
          testID={`pill-${key}-fill`}
          x={x}
          y={bar.fillY}
          width={g.pillWidth}
          height={bar.fillHeight}
          rx={r}
          ry={r}
          fill={fill}
        />
      )}
      <SvgText
        testID={`pill-${key}-percent`}
        x={bar.centerX}
        y={32}
        fill={OB.text}
        fontSize={14}
        fontWeight="800"
        textAnchor="middle"
      >
        {bar.percentText}
      </SvgText>
      <SvgText
        x={bar.centerX}
        y={g.captionY}
        fill={OB.muted}
        fontSize={12}
        fontWeight="700"
        textAnchor="middle"
      >
        {caption}
      </SvgText>
    </React.Fragment>
  );

  // Grid lines come first so the pills are painted over them; they still show through the unfilled
  // part, as the outline has no fill of its own.
  return (
    <ShowcaseFrame width={width} tablet={tablet} title={title} note={note} testID="pill-compare">
      <View style={styles.drawing}>
        <Svg width={w} height={g.drawingHeight} fontFamily={CHART_FONT_FAMILY} style={styles.svg}>
          {g.gridYs.map((y) => (
            <Line key={y} x1={g.gridX1} y1={y} x2={g.gridX2} y2={y} stroke={OB.grid} strokeWidth={1} />
          ))}
          {pill(g.manual, g.manualX, OB.green, 'Manuel', 'manual')}
          {pill(g.ai, g.aiX, OB.gold, 'AI', 'ai')}
        </Svg>
      </View>
    </ShowcaseFrame>
  );
}

const styles = StyleSheet.create({
  // The captions stand on the drawing's bottom edge; their letters' descent passes it.
  svg: { overflow: 'visible' },
  drawing: { alignItems: 'center', marginTop: 10 },
});
