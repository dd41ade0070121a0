import React from 'react';
import { StyleSheet, View } from 'react-native';

import { clampPercent, wholePercent } from '../matchMarkets';

interface PercentBarProps {
  percent: unknown;
  fillColor?: string;
  testID?: string;
  /** What the bar measures, for readers. */
  label: string;
}

/** A thin rounded track filled to the percent (held to 0..100; none when it is no number). */
export default function PercentBar({ percent, fillColor = '#111827', testID, label }: PercentBarProps) {
  const width = clampPercent(percent);
  const whole = wholePercent(width);
  return (
    <View
      style={styles.track}
      testID={testID}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={whole}
      aria-valuetext={`${whole}%`}
    >
      <View
        style={[styles.fill, { width: `${width}%`, backgroundColor: fillColor }]}
        testID={testID ? `${testID}-fill` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: '#E5E7EB',
    overflow: 'hidden',
  },
  fill: {
    height: 6,
    borderRadius: 3,
  },
});
