/*
 * Draws a round icon button that floats over the bottom right corner of its parent's box and
 * passes a press straight to the caller's handler, keeping no state of its own.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Ionicons from '../../../components/icons/Ionicons';

export interface FloatingFilterButtonProps {
  onPress: () => void;
}

function FloatingFilterButton({ onPress }: FloatingFilterButtonProps) {
  return (
    <Pressable
      testID="filter-button"
      accessibilityRole="button"
      accessibilityLabel="Filter"
      style={styles.button}
      onPress={onPress}
    >
      <Ionicons name="filter" size={28} color="#fff" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 40,
    right: 20,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#007AFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.5,
  },
});

/**
 * The memo compares onPress by reference, so a parent that builds a new arrow function on each
 * render makes the button render again.
 */
const MemoFloatingFilterButton = memo(FloatingFilterButton);

export { MemoFloatingFilterButton as FloatingFilterButton };
export default MemoFloatingFilterButton;
