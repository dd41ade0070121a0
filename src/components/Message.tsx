import React from 'react';
import { StyleSheet, Text } from 'react-native';

interface MessageProps {
  message?: string;
}

/** A red line of text under a form field. */
export default function Message({ message = '' }: MessageProps) {
  return <Text style={styles.message}>{message}</Text>;
}

const styles = StyleSheet.create({
  message: { color: 'red', marginBottom: 10 },
});
