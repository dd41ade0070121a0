/*
 * Centres an icon and a line of text in whatever space the parent gives, so a list with nothing to
 * show still has something on screen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '../../components/icons/Ionicons';

import { freeColors } from '../../theme';

export const DEFAULT_EMPTY_MESSAGE = 'Good things take time! The matches are loading now.';

export interface EmptyComponentProps {
  /**
   * An empty string counts as missing too: the fallback uses ||, so both undefined and '' give the
   * default text.
   */
  message?: string;
}

/** The empty state of the match lists: an information icon over a short text. */
export default function EmptyComponent({ message }: EmptyComponentProps) {
  return (
    <View style={styles.container} testID="empty-component">
      <Ionicons name="information-circle-outline" size={50} color={freeColors.predictiontext} />
      <Text style={styles.text}>{message || DEFAULT_EMPTY_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: freeColors.predictiontext, fontSize: 16, textAlign: 'center', marginTop: 8 },
});
