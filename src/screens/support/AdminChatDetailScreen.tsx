import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import Loading from '../../components/Loading';
import { showAlert } from '../../platform/alert';
import { isIOS } from '../../platform/device';
import type { Id } from '../../services/types';
import {
  fetchSupportHistory,
  SupportChatError,
  sendSupportReply,
  serverMessageOf,
  type SupportMessage,
} from '../../services/supportChat';
import AccessDenied from './AccessDenied';
import ChatBubble from './ChatBubble';
import ChatInputBar from './ChatInputBar';
import { useAdminAccess } from './useAdminAccess';

export interface AdminChatDetailScreenProps {
  route?: { params?: { userId?: Id | null; isHeader?: boolean } };
}

const usableId = (value: unknown): Id | null =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? (value as Id)
    : null;

const REPLY_FAILED = 'Mesaj gönderilemedi. Lütfen tekrar deneyin.';

/** One user's messages, with a box for the administrator's answer. */
export default function AdminChatDetailScreen({ route }: AdminChatDetailScreenProps) {
  const access = useAdminAccess();
  const userId = usableId(route?.params?.userId);
  const [messages, setMessages] = useState<SupportMessage[]>([]);
  const [input, setInput] = useState('');
  const [sending, setSending] = useState(false);
  const listRef = useRef<FlatList<SupportMessage>>(null);
  const allowed = access === 'granted' && userId !== null;

  const loadHistory = useCallback(async () => {
    if (!allowed) return;
    try {
      const answer = await fetchSupportHistory(userId);
      if (answer.accepted) setMessages(answer.messages);
    } catch (error) {
      console.log('Error loading history:', error);
    }
  }, [allowed, userId]);

  useEffect(() => {
    void loadHistory();
  }, [loadHistory]);

  const sendReply = async () => {
    const message = input.trim();
    if (message === '' || !allowed) return;
    setSending(true);
    try {
      const answer = await sendSupportReply(userId, message);
      if (answer.accepted) {
        setInput('');
        void loadHistory();
      } else {
        showAlert('Hata', answer.message);
      }
    } catch (error) {
      const logged = error instanceof SupportChatError && error.body !== '' ? error.body : error;
      console.log('Mesaj gönderilemedi:', logged);
      showAlert('Hata', serverMessageOf(error) || REPLY_FAILED);
    } finally {
      setSending(false);
    }
  };

  if (access === 'denied') return <AccessDenied />;
  if (access === 'checking') {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" />
      </View>
    );
  }

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={isIOS ? 'padding' : undefined}
      keyboardVerticalOffset={isIOS ? 100 : 0}
    >
      <FlatList
        ref={listRef}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={messages}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <ChatBubble
            text={item.message}
            createdAt={item.created_at}
            own={item.type === 'reply'}
            testID={`chat-message-${index}`}
          />
        )}
        onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: true })}
        ListEmptyComponent={
          userId === null ? <Text style={styles.notice}>No conversation selected.</Text> : null
        }
        testID="admin-messages"
      />
      <ChatInputBar value={input} onChangeText={setInput} onSend={sendReply} placeholder="Answer..." />
      {sending ? <Loading /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  listContent: { padding: 16 },
  notice: { textAlign: 'center', color: '#666', fontSize: 14, marginTop: 24 },
});
