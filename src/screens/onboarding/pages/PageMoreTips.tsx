/*
 * Stacks a bar comparison and a trend line in one walkthrough card. Only the bars receive the
 * page's width; the trend line is given no size or data here.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import CardShell from '../CardShell';
import ChartBarsCompare from '../charts/ChartBarsCompare';
import ChartTrendLine from '../charts/ChartTrendLine';
import type { PageProps } from './types';

/**
 * The sample values 120 and 40 stand in a ratio of three to one.
 */
export default function PageMoreTips({ width, tablet }: PageProps) {
  return (
    <CardShell
      icon="podium-outline"
      title={strings.moreTips_title || 'Get More Predictions'}
      subtitle={
        strings.moreTips_subtitle || 'VIP members receive more daily predictions (Single, Mega VIP, AI).'
      }
    >
      <ChartBarsCompare width={width} tablet={tablet} vipValue={120} freeValue={40} />
      <View style={styles.gap} />
      <ChartTrendLine />
    </CardShell>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
});
