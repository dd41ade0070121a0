/*
 * Stacks the success-rate pills above the earnings bar and passes both the same window width and
 * layout, so their frames come out equally wide.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { strings } from '../../../i18n/strings';
import PillCompare from './PillCompare';
import WaterfallGain from './WaterfallGain';

export type MLvsManualShowcaseProps = {
  width: number;
  tablet: boolean;
  manualRate?: number;
  mlRate?: number;
  manualProfit?: number;
  mlProfit?: number;
  currencySymbol?: string;
};

/**
 * Rates are fractions, so 0.62 is shown as 62%, while profits are plain amounts. Each value is
 * passed on explicitly, so the defaults here take the place of those in the two charts; changing a
 * default only in a child has no effect on this showcase.
 */
export default function MLvsManualShowcase({
  width,
  tablet,
  manualRate = 0.62,
  mlRate = 0.86,
  manualProfit = 8200,
  mlProfit = 10800,
  currencySymbol = '$',
}: MLvsManualShowcaseProps) {
  return (
    <View testID="ml-vs-manual-showcase">
      <PillCompare
        width={width}
        tablet={tablet}
        manualRate={manualRate}
        mlRate={mlRate}
        title={strings.successRate_title}
        note={strings.successRate_note}
      />
      <View style={styles.gap} />
      <WaterfallGain
        width={width}
        tablet={tablet}
        manualProfit={manualProfit}
        mlProfit={mlProfit}
        title={strings.earnings_title}
        note={strings.earnings_note}
        currencySymbol={currencySymbol}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
});
