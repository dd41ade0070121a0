import React from 'react';
import { View } from 'react-native';

/** Screen of the MORE tab: the tab only opens the More sheet, so there is nothing to show. */
export default function EmptyScreen() {
  return <View style={{ flex: 1 }} />;
}
