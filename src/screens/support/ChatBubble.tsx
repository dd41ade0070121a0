import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DateTime } from 'luxon';

import { deviceTz } from '../../services/dateUtils';

/**
 * A message time as the device clock shows it, two-digit hour and minute on a
 * 24-hour clock (09:05). Texts with a zone or offset are read as written; the
 * backend's zoneless "YYYY-MM-DD HH:mm:ss" is UTC, like every backend time. A
 * text that reads as no time at all shows no time.
 */
export function formatMessageTime(createdAt: unknown): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const text = createdAt.trim();
  // Only these two forms: the platform's own date parser reads other texts differently per engine.
  let time = DateTime.fromISO(text, { zone: 'utc' });
  if (!time.isValid) time = DateTime.fromSQL(text, { zone: 'utc' });
  if (!time.isValid) return '';
  return time.setZone(deviceTz).toFormat('HH:mm');
}

export interface ChatBubbleProps {
  text: unknown;
  createdAt: unknown;
  /** The viewer's own message: at the right, in green. */
  own: boolean;
  testID?: string;
}

export default function ChatBubble({ text, createdAt, own, testID }: ChatBubbleProps) {
  return (
    <View style={[styles.bubble, own ? styles.own : styles.other]} testID={testID}>
      <Text style={styles.text} selectable>
        {text === null || text === undefined ? '' : String(text)}
      </Text>
      <Text style={[styles.time, own ? styles.timeOwn : styles.timeOther]}>
        {formatMessageTime(createdAt)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: { maxWidth: '80%', borderRadius: 8, padding: 10, marginVertical: 4 },
  own: { alignSelf: 'flex-end', backgroundColor: '#DCF8C6' },
  other: { alignSelf: 'flex-start', backgroundColor: '#E5E5EA' },
  text: { fontSize: 16 },
  time: { fontSize: 10, color: '#555', marginTop: 4 },
  timeOwn: { alignSelf: 'flex-end' },
  timeOther: { alignSelf: 'flex-start' },
});
