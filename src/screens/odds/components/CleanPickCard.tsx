/*
 * Draws one betting choice as a small card. The raw probability drives three things at once: the
 * tier that colours the frame and the bar, the printed figure and the bar's length. Odds and
 * probability arrive unchecked, and the `matchMarkets` helpers turn them into text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PROB_TIER_COLORS, getProbTier, strOrDash, toFixedOrDash } from '../matchMarkets';
import PercentBar from './PercentBar';

interface CleanPickCardProps {
  label: string;
  odds: unknown;
  probPct: unknown;
  /** Given by the earlier markets screen only: odds show only when this is true. */
  hasOdds?: boolean;
  /**
   * Also the stem of the inner ids (`-odds`, `-prob`, `-bar`); without it those parts get no id
   * either.
   */
  testID?: string;
}

/** One choice: label, odds, probability and a bar, framed in the colour of its probability tier. */
export default function CleanPickCard({ label, odds, probPct, hasOdds, testID }: CleanPickCardProps) {
  const tier = PROB_TIER_COLORS[getProbTier(probPct)];
  // Leaving `hasOdds` out counts as true, so odds of 2.5 print as "Odds: 2.5"; an explicit false
  // prints "Odds: -" even when a price was passed.
  const oddsText = hasOdds === undefined || hasOdds === true ? strOrDash(odds) : '-';
  return (
    <View style={[styles.card, { borderColor: tier.border }]} testID={testID}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.odds} testID={testID ? `${testID}-odds` : undefined}>{`Odds: ${oddsText}`}</Text>
      <View style={styles.probRow}>
        <Text style={styles.probCaption}>Prob%</Text>
        <Text style={styles.probValue} testID={testID ? `${testID}-prob` : undefined}>
          {toFixedOrDash(probPct, 1)}
        </Text>
      </View>
      <PercentBar
        percent={probPct}
        fillColor={tier.bar}
        label={`${label} probability`}
        testID={testID ? `${testID}-bar` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderWidth: 1.5,
    borderRadius: 10,
    padding: 10,
    gap: 4,
  },
  label: {
    color: '#111827',
    fontSize: 14,
    fontWeight: '700',
  },
  odds: {
    color: '#374151',
    fontSize: 13,
  },
  probRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  probCaption: {
    color: '#6b7280',
    fontSize: 12,
  },
  probValue: {
    color: '#111827',
    fontSize: 12,
    fontWeight: '600',
  },
});
