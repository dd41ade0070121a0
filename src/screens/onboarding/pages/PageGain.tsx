/*
 * Shows the two-series line chart in a walkthrough card, with a pair of captions stacked beneath
 * it. The page passes no series of its own, so what is plotted is left to the chart component.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import CardShell from '../CardShell';
import ChartLineDual from '../charts/ChartLineDual';
import { OB } from '../palette';
import type { PageProps } from './types';

export default function PageGain({ width, tablet }: PageProps) {
  return (
    <CardShell
      icon="trending-up-outline"
      title={strings.vipGain_title || 'VIP Wins Growth'}
      subtitle={
        strings.vipGain_subtitle ||
        'VIP users double their profits. The chart shows VIP (green) vs Free (gray).'
      }
    >
      <ChartLineDual width={width} tablet={tablet} />
      <View style={styles.captions}>
        <Text style={styles.free}>{strings.vipGain_freeCaption}</Text>
        <Text style={styles.vip}>{strings.vipGain_vipCaption}</Text>
      </View>
    </CardShell>
  );
}

/**
 * The captions are centred under the chart, and the VIP one is set apart by a heavier weight as
 * well as by colour.
 */
const styles = StyleSheet.create({
  captions: { alignItems: 'center', marginTop: 8 },
  free: { color: OB.muted, fontWeight: '600', textAlign: 'center' },
  vip: { color: OB.gold, fontWeight: '700', textAlign: 'center' },
});
