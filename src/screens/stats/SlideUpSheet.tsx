import React from 'react';
import { Modal, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { teamColors } from '../../theme';

export interface SlideUpSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Height of the sheet; its content decides when not given. */
  height?: DimensionValue;
  /** The sheet's name for readers: its title. */
  label: string;
  testID?: string;
  children: React.ReactNode;
}

/**
 * A bottom sheet over a dimmed backdrop. The backdrop and the system back
 * action both report `onClose`; the owner decides what closing means.
 */
export default function SlideUpSheet({
  visible,
  onClose,
  height,
  label,
  testID,
  children,
}: SlideUpSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={label}>
      <View style={styles.root}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.backdrop}
          onPress={onClose}
        />
        <View testID={testID} style={[styles.sheet, height === undefined ? null : { height }]}>
          <View style={styles.grabber} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    backgroundColor: teamColors.cardBackground,
    borderColor: teamColors.borderColor,
    borderTopWidth: 1,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    marginBottom: 12,
    backgroundColor: teamColors.borderColor,
  },
});
