/*
 * Draws one pending alert as a card in a transparent modal, with a button for each entry of the
 * alert. A press goes to the shared queue first: the alert is dismissed by its id, and only then
 * does the button's own action run. A close request from the system takes the same path through
 * the "cancel" button. The component keeps no state of its own, so it leaves the screen when its
 * parent stops drawing it.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { alertQueue, type AlertButton, type PendingAlert } from './alert';

/**
 * Both ways of closing come through here, so an action cannot run without its alert leaving the
 * queue. A button without an onPress just closes the dialog.
 */
function press(alert: PendingAlert, button: AlertButton) {
  // Close first, so an onPress that raises the next dialog queues it behind nothing;
  // a second tap on a dialog already closing does nothing.
  if (alertQueue.dismiss(alert.id)) button.onPress?.();
}

/** The dialog of one alert, over everything; its buttons close it. */
export default function AlertDialog({ alert }: { alert: PendingAlert }) {
  // The first button styled "cancel" counts; with none this is undefined and a close request finds
  // nothing to press.
  const cancel = alert.buttons.find((b) => b.style === 'cancel');

  return (
    <Modal
      aria-label={alert.title || alert.message || 'Alert'}
      transparent
      visible
      animationType="none"
      onRequestClose={() => {
        // The modal stays up unless the queue drops the alert, so ignoring the request keeps a
        // dialog without a "cancel" button open until one of its buttons is pressed.
        if (cancel) press(alert, cancel);
      }}
    >
      <View style={styles.backdrop}>
        <View testID="alert-dialog" accessibilityRole="alert" style={styles.card}>
          <Text testID="alert-title" style={styles.title}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text testID="alert-message" style={styles.message}>
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}:${button.text}`}
                testID={`alert-button-${button.text}`}
                accessibilityRole="button"
                onPress={() => press(alert, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width inside the backdrop's padding up to 360: a 320 wide window leaves 320 -
 * 24 - 24 = 272, an 800 wide one gives 360. In the button's text styles the later entry wins, so
 * the cancel and destructive colours must follow buttonText.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.text, marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 21, color: colors.text, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 4 },
  button: { paddingVertical: 10, paddingHorizontal: 12, borderRadius: 6 },
  buttonPressed: { backgroundColor: colors.grayBackground },
  buttonText: { fontSize: 15, fontWeight: '600', color: colors.primary },
  cancelText: { color: colors.text },
  destructiveText: { color: colors.red },
});
