import React, { useEffect, useRef } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, type RefreshControlProps } from 'react-native';

import Loading from '../../components/Loading';
import { isIOS } from '../../platform/device';
import ChatBubble from './ChatBubble';
import ChatInputBar from './ChatInputBar';
import { useAnnouncement } from '../../components/useAnnouncement';

/** What a bubble shows of a message; `own` is the viewer's side, at the right. */
export interface BubbleContent {
  text: unknown;
  createdAt: unknown;
  own: boolean;
}

export interface ChatViewProps<T> {
  messages: T[];
  keyExtractor: (item: T, index: number) => string;
  bubbleOf: (item: T) => BubbleContent;
  listTestID: string;
  refreshControl?: React.ReactElement<RefreshControlProps>;
  ListEmptyComponent?: React.ReactElement | null;
  /** Also scroll to the newest message whenever the list changes, not only when its size does. */
  followChanges?: boolean;
  input: string;
  onChangeInput: (text: string) => void;
  onSend: () => void;
  placeholder: string;
  /** Covers the screen while a message is on its way. */
  sending: boolean;
}

/** A conversation kept scrolled to its newest message, with the input row at the foot. */
export default function ChatView<T>({
  messages,
  keyExtractor,
  bubbleOf,
  listTestID,
  refreshControl,
  ListEmptyComponent,
  followChanges = false,
  input,
  onChangeInput,
  onSend,
  placeholder,
  sending,
}: ChatViewProps<T>) {
  const listRef = useRef<FlatList<T>>(null);
  // VoiceOver has no live regions: the newest message from the other side is read out as it arrives.
  const newest = messages.length > 0 ? bubbleOf(messages[messages.length - 1]) : null;
  useAnnouncement(newest && !newest.own && typeof newest.text === 'string' ? newest.text : null);

  useEffect(() => {
    if (followChanges && messages.length > 0) listRef.current?.scrollToEnd({ animated: true });
  }, [followChanges, messages]);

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
        keyExtractor={keyExtractor}
        renderItem={({ item, index }) => {
          const { text, createdAt, own } = bubbleOf(item);
          return <ChatBubble text={text} createdAt={createdAt} own={own} testID={`chat-message-${index}`} />;
        }}
        onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: true })}
        // A message that arrives is read out once the reader is free.
        role="log"
        aria-live="polite"
        aria-label="Messages"
        refreshControl={refreshControl}
        ListEmptyComponent={ListEmptyComponent}
        testID={listTestID}
      />
      <ChatInputBar value={input} onChangeText={onChangeInput} onSend={onSend} placeholder={placeholder} />
      {sending ? <Loading /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  listContent: { padding: 16 },
});
