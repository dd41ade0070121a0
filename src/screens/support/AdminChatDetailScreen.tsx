/*
 * Shows an administrator one user's support messages and sends answers to that user. Nothing is
 * requested until the access check grants entry and the route carries a usable user id. An
 * accepted answer is not added to the list locally: the history is loaded again, so the list holds
 * what the backend returned. Failures of both requests go to `endSession` first, and an alert
 * follows only when that did not take the error over.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { showAlert } from '../../platform/alert';
import type { Id } from '../../services/requests';
import {
  fetchSupportHistory,
  isRefused,
  SupportChatError,
  sendSupportReply,
  serverMessageOf,
  type SupportMessage,
} from '../../services/supportChat';
import AccessDenied, { ACCESS_DENIED_TEXT } from './AccessDenied';
import ChatView, { type BubbleContent } from './ChatView';
import { useAdminAccess } from './useAdminAccess';
import { useSessionEnd } from './useSessionEnd';

export interface AdminChatDetailScreenProps {
  route?: { params?: { userId?: Id | null; isHeader?: boolean } };
}

/**
 * Zero passes as an id; an empty text, NaN, an infinite number or a missing value gives null.
 */
const usableId = (value: unknown): Id | null =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? (value as Id)
    : null;

// The history carries no message ids: the position is the key.
const positionKey = (_message: SupportMessage, index: number) => String(index);
// Here the administrator is the viewer: their answers sit at the right.
const bubbleOf = (message: SupportMessage): BubbleContent => ({
  text: message.message,
  createdAt: message.created_at,
  own: message.type === 'reply',
});

const REPLY_FAILED = 'Mesaj gönderilemedi. Lütfen tekrar deneyin.';

/** One user's messages, with a box for the administrator's answer. */
export default function AdminChatDetailScreen({ route }: AdminChatDetailScreenProps) {
  const access = useAdminAccess();
  const userId = usableId(route?.params?.userId);
  const [messages, setMessages] = useState<SupportMessage[]>([]);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  const allowed = access === 'granted' && userId !== null;
  const endSession = useSessionEnd();

  // A new function results when `allowed` or `userId` changes, which runs the effect below again.
  // That is how the first load starts once access moves from checking to granted.
  const loadHistory = useCallback(async () => {
    if (!allowed) return;
    try {
      const answer = await fetchSupportHistory(userId);
      // An answer that is not accepted leaves the messages already shown in place.
      if (answer.accepted) setMessages(answer.messages);
    } catch (error) {
      console.log('Error loading history:', error);
      // The stored mark is only a courtesy: the backend decides who is an administrator.
      if (!endSession(error) && isRefused(error)) {
        showAlert('Hata', serverMessageOf(error) || ACCESS_DENIED_TEXT);
      }
    }
  }, [allowed, userId, endSession]);

  useEffect(() => {
    void loadHistory();
  }, [loadHistory]);

  const sendReply = async () => {
    const message = input.trim();
    // Text made only of spaces is dropped here, before the sending state is set.
    if (message === '' || !allowed) return;
    setSending(true);
    try {
      const answer = await sendSupportReply(userId, message);
      if (answer.accepted) {
        // The box is emptied only after acceptance, so a refused or failed answer stays there to
        // be sent again.
        setInput('');
        // Not awaited: `sending` ends without waiting for the reload, which catches its own
        // errors.
        void loadHistory();
      } else {
        showAlert('Hata', answer.message);
      }
    } catch (error) {
      const logged = error instanceof SupportChatError && error.body !== '' ? error.body : error;
      console.log('Mesaj gönderilemedi:', logged);
      // The `finally` block still runs after this return, so `sending` is reset in this case too.
      if (endSession(error)) return;
      showAlert('Hata', serverMessageOf(error) || REPLY_FAILED);
    } finally {
      setSending(false);
    }
  };

  // These early returns stand below the hooks, because React needs the same hooks to run in the
  // same order on every render.
  if (access === 'denied') return <AccessDenied />;
  if (access === 'checking') {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" />
      </View>
    );
  }

  return (
    <ChatView
      messages={messages}
      keyExtractor={positionKey}
      bubbleOf={bubbleOf}
      listTestID="admin-messages"
      ListEmptyComponent={
        userId === null ? <Text style={styles.notice}>No conversation selected.</Text> : null
      }
      input={input}
      onChangeInput={setInput}
      onSend={sendReply}
      placeholder="Answer..."
      sending={sending}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { textAlign: 'center', color: '#666', fontSize: 14, marginTop: 24 },
});
