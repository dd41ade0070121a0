import React from 'react';
import { Text, View } from 'react-native';

/** Stand-in screen, reached only from a notification that names it. */
export default function ChatScreen() {
  return (
    <View>
      <Text>ChatScreen</Text>
    </View>
  );
}
