/*
 * Puts a title and a note above whatever drawing it is given, inside a bordered card whose width
 * it works out itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { OB } from '../palette';
import { cardContentWidth, showcaseFrameWidth } from './geometry';

/** Card frame shared by the two showcase charts. */
export default function ShowcaseFrame({
  width,
  tablet,
  title,
  note,
  children,
  testID,
}: {
  width: number;
  tablet: boolean;
  title?: string;
  note?: string;
  children: React.ReactNode;
  testID?: string;
}) {
  // The charts inside repeat this width calculation to size their drawings, so both sides must
  // change together.
  return (
    <View
      style={[styles.frame, { width: showcaseFrameWidth(width, tablet, cardContentWidth(width, tablet)) }]}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>{note}</Text>
      {children}
    </View>
  );
}

/**
 * Padding and border use 18 points of the width. The drawings are 28 narrower than the frame (351
 * gives 323), so they fit inside it.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'center',
    backgroundColor: OB.card,
    borderWidth: 1,
    borderColor: OB.cardBorder,
    borderRadius: 12,
    padding: 8,
  },
  title: { color: OB.text, fontSize: 16, fontWeight: '900' },
  note: { color: OB.muted, fontSize: 12, fontWeight: '700' },
});
