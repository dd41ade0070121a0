/*
 * Renders one fixed sentence centred in the space it is given, with no props or state; the
 * sentence is exported so that other screens can reuse it in their alerts.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export const ACCESS_DENIED_TEXT = 'This page is for administrators only.';

/** Shown in place of an administrators' screen to anyone else. */
export default function AccessDenied() {
  return (
    <View style={styles.box}>
      <Text style={styles.text} testID="admin-access-denied">
        {ACCESS_DENIED_TEXT}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, color: '#666', textAlign: 'center' },
});
