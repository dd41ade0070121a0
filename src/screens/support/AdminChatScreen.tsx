/*
 * Lists users' support conversations for an administrator, split over two tabs, and opens one on a
 * tap. The access check comes first: the list is requested, and the header's refresh button
 * appears, only once it grants entry. One load fills a single list that both tabs filter, so
 * switching tabs makes no request. The header button and the pull gesture share `refresh`, which
 * starts the same load as the first display.
 */
import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import Ionicons from '../../components/icons/Ionicons';

import { showAlert } from '../../platform/alert';
import type { Id } from '../../services/requests';
import {
  fetchSupportConversations,
  isRefused,
  serverMessageOf,
  type SupportConversation,
} from '../../services/supportChat';
import AccessDenied, { ACCESS_DENIED_TEXT } from './AccessDenied';
import { useAdminAccess } from './useAdminAccess';
import { useSessionEnd } from './useSessionEnd';

export type ConversationTab = 'new' | 'read';

/** Read only when `is_read` is the text "1"; the number 1 included, anything else is new. */
export const isRead = (conversation: SupportConversation): boolean => conversation.is_read === '1';

/**
 * A 0 counts as text here, which a plain truthiness test would not allow.
 */
const hasText = (value: unknown): boolean => value !== null && value !== undefined && String(value) !== '';

/**
 * Each part of `navigation` is optional and called with `?.`, so the screen also renders without a
 * navigator; the rows then lead nowhere.
 */
export interface AdminChatScreenProps {
  navigation?: {
    setOptions?(options: { headerRight?: () => React.ReactNode }): void;
    navigate?(route: 'AdminChatDetailScreen', params: { userId: Id }): void;
  };
}

/** Every user's support conversation, split into new and read ones. */
export default function AdminChatScreen({ navigation }: AdminChatScreenProps) {
  const access = useAdminAccess();
  const [conversations, setConversations] = useState<SupportConversation[]>([]);
  // Starts as true so that the spinner also covers the render between access being granted and the
  // effect starting the load. With false, "No messages." could show before anything was asked for.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [tab, setTab] = useState<ConversationTab>('new');
  const endSession = useSessionEnd();

  // Each load raises `loading`, which puts the spinner in place of the tabs and the list until the
  // answer or the failure arrives.
  const fetchConversations = useCallback(async () => {
    setLoading(true);
    try {
      const answer = await fetchSupportConversations();
      // An answer that is not accepted empties the list, as a failure does below, so rows of an
      // earlier load do not remain.
      setConversations(answer.accepted ? answer.conversations : []);
    } catch (error) {
      console.log('Error fetching conversations:', error);
      setConversations([]);
      // The stored mark is only a courtesy: the backend decides who is an administrator.
      if (!endSession(error) && isRefused(error)) {
        showAlert('Hata', serverMessageOf(error) || ACCESS_DENIED_TEXT);
      }
    } finally {
      // Runs after success and failure alike; otherwise a failed load would leave the spinner up
      // for good.
      setLoading(false);
    }
  }, [endSession]);

  // Runs again when `access` changes, so the load starts as soon as checking turns into granted.
  useEffect(() => {
    if (access === 'granted') void fetchConversations();
  }, [access, fetchConversations]);

  const refresh = useCallback(() => {
    if (access !== 'granted') return;
    setRefreshing(true);
    try {
      // Not awaited: the spinner in place of the list shows the load instead.
      void fetchConversations();
    } catch (error) {
      console.log('Error refreshing conversations:', error);
    } finally {
      setRefreshing(false);
    }
  }, [access, fetchConversations]);

  // A layout effect sets the header before the screen is painted. It runs again when `access` or
  // `refresh` changes, so the button calls the current `refresh`, and passing undefined takes the
  // button away once access is no longer granted.
  useLayoutEffect(() => {
    // Nobody but an administrator gets the button.
    navigation?.setOptions?.({
      headerRight:
        access === 'granted'
          ? () => (
              <TouchableOpacity
                onPress={refresh}
                testID="admin-refresh"
                accessibilityLabel="Refresh"
                accessibilityRole="button"
              >
                <Ionicons name="refresh" size={22} color="white" />
              </TouchableOpacity>
            )
          : undefined,
    });
  }, [navigation, refresh, access]);

  // Must come before the loading test: without access no load starts, `loading` stays true, and a
  // denied user would see the spinner forever.
  if (access === 'denied') return <AccessDenied />;

  if (access === 'checking' || loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" testID="admin-chat-loading" />
      </View>
    );
  }

  // The two filters are exact opposites, so each conversation appears under one tab and never
  // under both.
  const shown = conversations.filter((c) => (tab === 'read' ? isRead(c) : !isRead(c)));

  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render and React would remount the buttons.
  const tabButton = (value: ConversationTab, label: string) => {
    const selected = tab === value;
    return (
      <TouchableOpacity
        style={[styles.tab, selected ? styles.tabSelected : styles.tabIdle]}
        onPress={() => setTab(value)}
        testID={`admin-tab-${value}`}
        accessibilityRole="tab"
        aria-selected={selected}
      >
        <Text style={[styles.tabText, selected ? styles.tabTextSelected : styles.tabTextIdle]}>{label}</Text>
      </TouchableOpacity>
    );
  };

  // Row keys join the user id and the position, such as "7-0", so they stay distinct even when two
  // rows share a user or have none.
  return (
    <View style={styles.screen}>
      <View style={styles.tabs} role="tablist">
        {tabButton('new', 'New')}
        {tabButton('read', 'Read')}
      </View>
      <FlatList
        data={shown}
        keyExtractor={(item, index) => `${String(item.user_id)}-${index}`}
        contentContainerStyle={styles.listContent}
        renderItem={({ item }) => {
          const read = isRead(item);
          // A row with user 7 and no email reads "7 - No email"; without a user the email part
          // stands alone.
          const userId = item.user_id;
          const email = hasText(item.email) ? String(item.email) : 'No email';
          // A conversation without its user cannot be opened: there is nobody to ask or answer.
          const open =
            userId === undefined
              ? undefined
              : () => navigation?.navigate?.('AdminChatDetailScreen', { userId });
          // With no `open` handler the row is also disabled, so it stays visible but does not
          // react to a tap.
          return (
            <TouchableOpacity
              style={styles.row}
              onPress={open}
              disabled={open === undefined}
              testID={`conversation-${String(item.user_id)}`}
            >
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>
                  {userId === undefined ? email : `${String(userId)} - ${email}`}
                </Text>
                <Text style={styles.rowSubtitle}>
                  {`Last message: ${hasText(item.updated_at) ? String(item.updated_at) : '-'}`}
                </Text>
              </View>
              <Ionicons
                name={read ? 'checkmark-done-circle' : 'ellipse-outline'}
                size={20}
                color={read ? '#22c55e' : '#9ca3af'}
                testID={read ? 'conversation-read-icon' : 'conversation-new-icon'}
              />
            </TouchableOpacity>
          );
        }}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>No messages.</Text>
          </View>
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="admin-conversations"
      />
    </View>
  );
}

/**
 * Shared by the tab borders, the selected tab's background and the idle tab's text, which keeps
 * the two states exact inversions of each other.
 */
const DARK = '#111827';

/**
 * `flexGrow` on the list content lets it fill the screen when there are no rows, which gives the
 * `empty` block the height it needs to centre its text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, paddingVertical: 12, alignItems: 'center', borderWidth: 1, borderColor: DARK },
  tabSelected: { backgroundColor: DARK },
  tabIdle: { backgroundColor: '#FFFFFF' },
  tabText: { fontSize: 14, fontWeight: '600' },
  tabTextSelected: { color: '#FFFFFF' },
  tabTextIdle: { color: DARK },
  listContent: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  rowText: { flex: 1, marginRight: 8 },
  rowTitle: { fontSize: 16, fontWeight: 'bold' },
  rowSubtitle: { fontSize: 12, color: '#666', marginTop: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 14, color: '#666' },
});
