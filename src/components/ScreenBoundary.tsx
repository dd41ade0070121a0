import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';

import type { ScreenComponent } from '../navigation/screenRegistry';

export const SCREEN_FAULT_TEXT = 'Something went wrong on this screen.';
export const SCREEN_FAULT_RETRY = 'Retry';

function ScreenFault({ resetErrorBoundary }: FallbackProps) {
  return (
    <View testID="screen-fault" style={styles.page}>
      <Text style={styles.text}>{SCREEN_FAULT_TEXT}</Text>
      <Pressable
        testID="screen-fault-retry"
        accessibilityRole="button"
        onPress={resetErrorBoundary}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{SCREEN_FAULT_RETRY}</Text>
      </Pressable>
    </View>
  );
}

const logFault = (error: unknown, info: { componentStack?: string | null }) => {
  console.error('Screen failed:', error, info.componentStack ?? '');
};

/**
 * The screen inside a boundary of its own: a fault while it renders shows a
 * short text and a Retry in its place, which builds the screen anew, while the
 * tab bar, the drawer and every other screen go on working.
 */
export function withScreenBoundary<C extends ScreenComponent>(Screen: C): C {
  function Bounded(props: React.ComponentProps<C>) {
    const onError = useCallback(logFault, []);
    return (
      <ErrorBoundary FallbackComponent={ScreenFault} onError={onError}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Bounded.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Bounded as unknown as C;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  text: { color: '#1A1A1A', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: '#1A1A1A', borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
