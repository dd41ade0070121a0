import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** A screen without content of its own yet: it shows only its name. */
export default function WonScreen() {
  return (
    <View style={styles.container}>
      <Text>WonScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
