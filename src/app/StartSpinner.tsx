/*
 * Draws one large indicator centred in the space its parent gives, shown while texts load or
 * start-up work is pending.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The full-screen spinner of the start. */
export default function StartSpinner() {
  return (
    <View style={styles.spinner} testID="app-spinner">
      <ActivityIndicator size="large" color="#1B4965" />
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
