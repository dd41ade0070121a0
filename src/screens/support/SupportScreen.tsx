/*
 * Runs the signed-in user's side of the support chat: it loads the history, shows a new message at
 * once and then sends it. Every load replaces `items`, so after an accepted send the reload swaps
 * the temporary bubble for the backend's own list. Both paths read the stored user first and sign
 * out when no id is found. Thrown failures pass through `endSession` before any alert, and its
 * truthy result ends the handling.
 */
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { RefreshControl, StyleSheet, Text, TouchableOpacity } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { strings } from '../../i18n/strings';
import { showAlert } from '../../platform/alert';
import { push } from '../../platform/push';
import { STORAGE_KEYS } from '../../services/storageKeys';
import {
  fetchSupportHistory,
  isRefused,
  SupportChatError,
  sendSupportMessage,
  serverMessageOf,
  type SupportMessage,
} from '../../services/supportChat';
import { useAppDispatch } from '../../state/hooks';
import { logout } from '../../state/authActions';
import ChatView, { type BubbleContent } from './ChatView';
import { readStoredUser, storedUserId } from './storedUser';
import { useSessionEnd } from './useSessionEnd';

/** One entry of the shown list: a loaded message or one being sent. */
export interface SupportChatItem {
  id: string;
  text: string;
  /**
   * Loaded messages keep the backend's text, while one being sent carries an ISO time in UTC; the
   * two forms can stand side by side in the list.
   */
  createdAt: string;
  /**
   * The value 'sent' puts the bubble on the viewer's side; any other type goes to the other side.
   */
  type: string;
}

/**
 * Makes null and undefined an empty string, so ids and bubbles never contain the word "null".
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Position in the answer keeps two messages of the same type and time apart. */
export const toChatItem = (message: SupportMessage, index: number): SupportChatItem => ({
  id: `${text(message.type)}-${index}-${text(message.created_at)}`,
  text: text(message.message),
  createdAt: text(message.created_at),
  type: text(message.type),
});

const itemKey = (item: SupportChatItem) => item.id;
const bubbleOf = (item: SupportChatItem): BubbleContent => ({
  text: item.text,
  createdAt: item.createdAt,
  own: item.type === 'sent',
});

/**
 * Returns '' when there is no text message, which lets the `||` chains below move on to their
 * fixed wording.
 */
const errorText = (error: unknown): string => {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
};

export interface SupportScreenProps {
  navigation?: { setOptions?(options: { headerRight?: () => React.ReactNode }): void };
}

/** The signed-in user's conversation with the administrators. */
export default function SupportScreen({ navigation }: SupportScreenProps) {
  const dispatch = useAppDispatch();
  const [input, setInput] = useState('');
  const [items, setItems] = useState<SupportChatItem[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [sending, setSending] = useState(false);
  const endSession = useSessionEnd();

  const signOut = useCallback(() => {
    showAlert('INFO', strings.registerRequired);
    // The action logs its own storage failure.
    dispatch(logout()).catch(() => undefined);
  }, [dispatch]);

  const loadHistory = useCallback(async () => {
    setRefreshing(true);
    try {
      // Read from storage on every load, not kept in state, so a changed user record is picked up
      // by the next load.
      const userId = storedUserId(await readStoredUser());
      if (userId === null) {
        signOut();
        return;
      }
      const answer = await fetchSupportHistory(userId);
      if (!answer.accepted) {
        showAlert('INFO', answer.message);
        return;
      }
      // Accepted but without a list: throwing skips `setItems`, so the current messages stay, and
      // the failure is reported by the catch below.
      if (!answer.hasMessageList) throw new Error('Unable to load history');
      setItems(answer.messages.map(toChatItem));
    } catch (error) {
      console.log('Tarihçe alınamadı:', error);
      if (endSession(error)) return;
      // Refused to this user: the backend's own reason says more than the status.
      const reason = isRefused(error) ? serverMessageOf(error) : undefined;
      // The first non-empty text wins: the server's reason for a refusal, then the error's own
      // message, then the fixed sentence.
      showAlert('INFO', reason || errorText(error) || 'Unable to load history');
    } finally {
      setRefreshing(false);
    }
  }, [signOut, endSession]);

  useEffect(() => {
    void loadHistory();
  }, [loadHistory]);

  const sendMessage = async () => {
    const message = input.trim();
    if (message === '') return;
    // Tells the `finally` block whether this call switched `sending` on; the early return for a
    // missing sign-in happens before that.
    let sendingStarted = false;
    try {
      const email = await AsyncStorage.getItem(STORAGE_KEYS.USER_EMAIL);
      const userId = storedUserId(await readStoredUser());
      const token = await AsyncStorage.getItem(STORAGE_KEYS.USER_TOKEN);
      // Checked before the bubble is added, so a user without a token or id sees no message that
      // was never sent.
      if (!token || userId === null) {
        signOut();
        return;
      }
      const now = new Date().toISOString();
      // The updater form appends to the latest list, since a load may have replaced it during the
      // awaits above. Loaded ids have a position after the type, as in "sent-0-…", which keeps
      // them apart from this one.
      setItems((list) => [...list, { id: `sent-${now}`, text: message, createdAt: now, type: 'sent' }]);
      setSending(true);
      sendingStarted = true;
      const subscriptionId = await push.getPushSubscriptionId();
      const answer = await sendSupportMessage({ message, email, user_id: userId, subscriptionId });
      if (answer.refused) {
        // Answered, but not taken: a failure like any other, the input and the bubble kept.
        console.log('Send failed:', answer.message);
        showAlert('Server error', answer.message || 'Send failed');
        return;
      }
      // Waits for the accepted answer, so the typed text survives a failure. The reload is not
      // awaited, so `sending` ends without waiting for it.
      setInput('');
      void loadHistory();
    } catch (error) {
      if (error instanceof SupportChatError) console.log('Send failed:', error.httpStatus, error.body);
      else console.log('Send failed:', error);
      if (endSession(error)) return;
      showAlert('Server error', serverMessageOf(error) || errorText(error) || 'Send failed');
    } finally {
      if (sendingStarted) setSending(false);
    }
  };

  const confirmDelete = useCallback(() => {
    // Only the shown list is emptied; the next load brings every message back.
    showAlert('Confirm', 'Clear all messages?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => setItems([]) },
    ]);
  }, []);

  // The header belongs to the navigator, so the button is handed over here; `confirmDelete` keeps
  // one identity, which spares needless header updates.
  useLayoutEffect(() => {
    navigation?.setOptions?.({
      headerRight: () => (
        <TouchableOpacity onPress={confirmDelete} testID="support-delete" accessibilityRole="button">
          <Text style={styles.headerButton}>Delete</Text>
        </TouchableOpacity>
      ),
    });
  }, [navigation, confirmDelete]);

  // `followChanges` scrolls to the end whenever `items` is replaced, even if a reload leaves the
  // content the same height.
  return (
    <ChatView
      messages={items}
      keyExtractor={itemKey}
      bubbleOf={bubbleOf}
      listTestID="support-messages"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={loadHistory} />}
      followChanges
      input={input}
      onChangeInput={setInput}
      onSend={sendMessage}
      placeholder="Ask me..."
      sending={sending}
    />
  );
}

const styles = StyleSheet.create({
  headerButton: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});
