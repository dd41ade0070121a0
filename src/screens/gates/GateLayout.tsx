/*
 * Draws a centred full-screen page on the given background, with one button that serves as its
 * only control. The component keeps no state: the calling screen passes the texts and the press
 * handler, and owns the busy flag.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Ionicons from '../../components/icons/Ionicons';

/**
 * `background` must be a colour that black icons and default-coloured text stay readable on,
 * because only the button sets its own text colour.
 */
interface GateLayoutProps {
  background: string;
  icon: React.ComponentProps<typeof Ionicons>['name'];
  title: string;
  text: string;
  buttonLabel: string;
  onPress: () => void;
  /** While true the button shows a spinner and ignores presses. */
  busy?: boolean;
}

/** The full-screen frame both start-up gates share: icon, title, text and one button. */
export default function GateLayout({
  background,
  icon,
  title,
  text,
  buttonLabel,
  onPress,
  busy = false,
}: GateLayoutProps) {
  // While busy, the spinner replaces the label, so a test or reader can't find the button by its
  // text; the fixed `gate-button` test ID still finds it.
  return (
    <View style={[styles.container, { backgroundColor: background }]}>
      <Ionicons name={icon} size={100} color="black" />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
      <TouchableOpacity
        style={styles.button}
        onPress={onPress}
        disabled={busy}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        testID="gate-button"
      >
        {busy ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.buttonLabel}>{buttonLabel}</Text>}
      </TouchableOpacity>
    </View>
  );
}

/**
 * `minWidth` keeps the button from shrinking to the spinner's width when the label goes away.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginTop: 20, marginBottom: 12 },
  text: { fontSize: 16, textAlign: 'center', marginBottom: 28 },
  button: {
    backgroundColor: '#1976D2',
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 8,
    minWidth: 160,
    alignItems: 'center',
  },
  buttonLabel: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
