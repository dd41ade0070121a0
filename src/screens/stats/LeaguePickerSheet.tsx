/*
 * Lets the user pick one competition from a bottom sheet that loads its list on opening and
 * filters it as they type. A load runs the answer of `fetchFn` through `competitionsPayload` and
 * `normalizeGroups` into `sections`, and `searchSections` derives the visible list from those and
 * the search text. Loading, error and list are three exclusive bodies under a header and search
 * field that stay in place. A ticket counter shared by the loads and the unmount cleanup decides
 * which answer may still write state. A tapped row reports its entry to the owner and then asks to
 * be closed.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '../../components/icons/Ionicons';

import type { CompetitionEntry } from '../../services/apiAnswers';
import { teamColors } from '../../theme';
import { errorText } from './leagueStats';
import {
  competitionsPayload,
  leagueKey,
  normalizeGroups,
  searchSections,
  type LeagueSection,
} from './leagueGroups';
import SlideUpSheet from './SlideUpSheet';
import { useAnnouncement } from '../../components/useAnnouncement';

export interface LeaguePickerSheetProps {
  visible: boolean;
  onClose: () => void;
  onSelect: (league: CompetitionEntry) => void;
  /**
   * Keep its identity stable between renders, for instance with `useCallback`: `load` depends on
   * it and the opening effect depends on `load`, so a new function while the sheet is open starts
   * another load.
   */
  fetchFn: () => Promise<unknown>;
  title?: string;
  searchPlaceholder?: string;
}

/**
 * Competitions grouped by area with a search over league names and area
 * titles. Every opening reloads; the search text outlives closing because the
 * sheet stays mounted while hidden.
 */
export function LeaguePickerSheet({
  visible,
  onClose,
  onSelect,
  fetchFn,
  title = 'Select League',
  searchPlaceholder = 'League or Country',
}: LeaguePickerSheetProps) {
  const [search, setSearch] = useState('');
  const [sections, setSections] = useState<LeagueSection[]>([]);
  // Starts true so that a sheet mounted open shows the spinner in its first render, before the
  // effect has run, and not the empty-list text.
  const [loading, setLoading] = useState(true);
  // The empty string means no error; the choice of body below tests for exactly that.
  const [error, setError] = useState('');
  useAnnouncement(error);
  // Only the newest load may write: closing and reopening quickly starts a
  // second one, and an older answer must not land after it.
  const latest = useRef(0);

  const load = useCallback(async () => {
    // With two loads running, the first holds ticket 1 and the second moves the counter to 2. When
    // the first answers, 1 no longer equals 2 and its result is dropped.
    const ticket = ++latest.current;
    setLoading(true);
    // Clearing the old message lets a retry that succeeds end on the list; a message left here
    // would still win over it.
    setError('');
    try {
      const payload = competitionsPayload(await fetchFn());
      if (ticket !== latest.current) return;
      console.log('Fetched competitions:', payload);
      // Runs inside the `try`, so an error thrown while grouping ends in the same message and
      // retry button as a failed request.
      setSections(normalizeGroups(payload));
    } catch (e) {
      // A late failure is as stale as a late answer and must not put its message over a newer
      // load.
      if (ticket !== latest.current) return;
      setError(errorText(e));
    } finally {
      // `finally` also runs after the early returns above, so without this test a stale load would
      // switch off the spinner of the one still running.
      if (ticket === latest.current) setLoading(false);
    }
  }, [fetchFn]);

  // Closing does not advance the ticket, so a load under way may still finish into the hidden
  // sheet; the next opening loads again regardless.
  useEffect(() => {
    if (visible) void load();
  }, [visible, load]);

  useEffect(
    () => () => {
      latest.current += 1; // answers after unmount go nowhere
    },
    [],
  );

  // Filtering works on the groups already loaded, so typing never sends a request.
  const shown = useMemo(() => searchSections(sections, search), [sections, search]);

  const choose = (league: CompetitionEntry) => {
    // The owner hears of the choice before the close, so its close handler can already count on
    // the selection having been reported.
    onSelect(league);
    onClose();
  };

  let body: React.ReactNode;
  // Loading is tested first because a reload keeps the previous `sections` in state; they stay
  // hidden behind the spinner until the new answer or an error arrives.
  if (loading) {
    body = (
      <View style={styles.centre} testID="league-picker-loading">
        <ActivityIndicator color={teamColors.yellow} />
        <Text style={styles.muted}>Loading...</Text>
      </View>
    );
  } else if (error !== '') {
    body = (
      <View style={styles.centre}>
        <Text
          testID="league-picker-error"
          style={styles.error}
          role="status"
          aria-live="polite"
        >{`\u26A0\uFE0F ${error}`}</Text>
        <Pressable
          testID="league-picker-retry"
          accessibilityRole="button"
          onPress={() => void load()}
          style={styles.retry}
        >
          <Text style={styles.retryText}>Try Again</Text>
        </Pressable>
      </View>
    );
  } else {
    // With `handled`, a tap on a row while the keyboard is up selects it at once instead of only
    // closing the keyboard. The empty text covers both an empty answer and a search without a
    // match.
    body = (
      <SectionList
        testID="league-list"
        sections={shown}
        keyExtractor={(item, index) => leagueKey(item, index)}
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => (
          <Text style={styles.sectionTitle} numberOfLines={2}>
            {section.title}
          </Text>
        )}
        renderItem={({ item, index }) => {
          // A missing, non-string or empty name shows as "-", yet the row stays tappable and
          // passes on the entry unchanged.
          const name = typeof item?.name === 'string' && item.name !== '' ? item.name : '-';
          return (
            <Pressable
              testID={`league-row-${leagueKey(item, index)}`}
              accessibilityRole="button"
              onPress={() => choose(item)}
              style={styles.row}
            >
              <Ionicons name="football-outline" size={18} color={teamColors.yellow} />
              <Text style={styles.rowText} numberOfLines={1}>
                {name}
              </Text>
              <Ionicons name="chevron-forward" size={18} color={teamColors.predictiontext} />
            </Pressable>
          );
        }}
        ListEmptyComponent={<Text style={[styles.muted, styles.empty]}>No leagues found.</Text>}
      />
    );
  }

  return (
    <SlideUpSheet visible={visible} onClose={onClose} height="90%" testID="league-picker" label={title}>
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable
          testID="league-picker-close"
          accessibilityLabel="Close"
          accessibilityRole="button"
          onPress={onClose}
          hitSlop={8}
        >
          <Ionicons name="close" size={24} color={teamColors.leagueText} />
        </Pressable>
      </View>
      <View style={styles.search}>
        <Ionicons name="search" size={18} color={teamColors.predictiontext} />
        <TextInput
          testID="league-search"
          value={search}
          onChangeText={setSearch}
          placeholder={searchPlaceholder}
          placeholderTextColor={teamColors.predictiontext}
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
        />
        {search === '' ? null : (
          <Pressable
            testID="league-search-clear"
            accessibilityLabel="Clear search"
            onPress={() => setSearch('')}
            hitSlop={8}
          >
            <Ionicons name="close-circle" size={18} color={teamColors.predictiontext} />
          </Pressable>
        )}
      </View>
      <View style={styles.body}>{body}</View>
    </SlideUpSheet>
  );
}

/**
 * `body` takes the height left under the header and search field, which gives the list a bounded
 * area to scroll in and `centre` a space to centre in.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { flex: 1, color: teamColors.white, fontSize: 18, fontWeight: '800' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: teamColors.headerBackground,
    borderColor: teamColors.borderColor,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    marginBottom: 10,
  },
  input: { flex: 1, color: teamColors.text, paddingVertical: 9 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  muted: { color: teamColors.predictiontext },
  empty: { textAlign: 'center', marginTop: 24 },
  error: { color: teamColors.red, fontWeight: '700', textAlign: 'center' },
  retry: {
    backgroundColor: teamColors.oddsBackground,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  retryText: { color: teamColors.oddsText, fontWeight: '800' },
  sectionTitle: {
    color: teamColors.leagueText,
    fontSize: 12,
    fontWeight: '700',
    marginTop: 12,
    marginBottom: 6,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: teamColors.cardBackground,
    borderColor: teamColors.borderColor,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 6,
  },
  rowText: { flex: 1, color: teamColors.text },
});
