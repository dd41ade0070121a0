/*
 * Draws a multi-line text field beside a Send button and keeps no state of its own. Each edit goes
 * out through `onChangeText`, and the field shows the new text once the parent passes it back as
 * `value`. Pressing Send only calls `onSend`, so trimming, rejecting blank text and clearing the
 * field are the parent's job.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

export interface ChatInputBarProps {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  placeholder: string;
}

/** The row at the foot of both chat screens: a multi-line input and "Send". */
export default function ChatInputBar({ value, onChangeText, onSend, placeholder }: ChatInputBarProps) {
  return (
    <View style={styles.row}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        multiline
        keyboardType="default"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        testID="chat-input"
      />
      <TouchableOpacity style={styles.send} onPress={onSend} testID="chat-send" accessibilityRole="button">
        <Text style={styles.sendText}>Send</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The field grows from 40 to 120 units and then scrolls; `flex-end` keeps the 40-unit button level
 * with its bottom edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 8,
    borderTopWidth: 1,
    borderTopColor: '#ddd',
    backgroundColor: '#fff',
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
    backgroundColor: '#fff',
  },
  send: {
    marginLeft: 8,
    paddingHorizontal: 16,
    height: 40,
    borderRadius: 8,
    justifyContent: 'center',
    backgroundColor: '#007AFF',
  },
  sendText: { color: '#fff', fontWeight: 'bold' },
});
