import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

type Props = { route: { name: string; params?: object } };

/**
 * Stands in for every screen in the navigator tests: shows the route it was opened
 * under and the parameters it received, so the tree is tested without the screens.
 */
export default function InterimScreen({ route }: Props) {
  return (
    <ScrollView testID={`interim-${route.name}`} contentContainerStyle={styles.container}>
      <Text style={styles.name}>{route.name}</Text>
      <Text testID={`interim-params-${route.name}`} style={styles.params}>
        {JSON.stringify(route.params ?? {})}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: '#ffffff',
  },
  name: { fontSize: 18, fontWeight: '700', color: '#144d2a', marginBottom: 8 },
  params: { fontSize: 12, color: '#2c3e50' },
});
