/*
 * Draws a bottom sheet in which the user ticks statuses and leagues on two tabs, with a search
 * field and bulk buttons. Ticks go straight to the host through the callbacks and come back as new
 * selection props, so the sheet holds no draft and its Apply button merely closes it. Typed text
 * passes through a delay before it becomes the query that narrows both option lists. The bulk
 * buttons act on the active tab, while Reset empties both selections.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { strings } from '../../i18n/strings';
import type { Id } from '../../services/requests';
import { freeColors } from '../../theme';
import {
  AI_FILTER_TABS,
  SEARCH_DELAY_MS,
  applyLabel,
  filterLeagueOptions,
  filterStatusOptions,
  isInSelection,
  selectAllValues,
  toSearchQuery,
  type AIFilterTab,
  type AILeagueOption,
  type StatusOption,
} from './aiFilter';

export interface FilterModalAIProps {
  /**
   * The host decides whether the sheet shows; the sheet can just ask to be closed through onClose.
   */
  visible: boolean;
  onClose: () => void;
  statusFilters?: readonly StatusOption[];
  /**
   * Selections are matched to options by value, and the league ones by id, so the host may pass a
   * list whose order differs from the options.
   */
  selectedStatusFilters?: readonly string[];
  /**
   * Flips one value; the host works out the new list. The two setters further down replace a whole
   * selection instead.
   */
  toggleStatusFilter: (value: string) => void;
  leagueList?: readonly AILeagueOption[];
  selectedLeagueFilters?: readonly Id[];
  toggleLeagueFilter: (id: Id) => void;
  setSelectedStatusFilters: (list: string[]) => void;
  setSelectedLeagueFilters: (list: Id[]) => void;
}

/**
 * One shared empty list as the default for omitted props. Writing [] in the parameter list would
 * make a new array on each render, and the memos and callbacks that depend on it would then be
 * rebuilt every time.
 */
const NONE: readonly never[] = [];

// Big lists stay light: a first batch of 20, about twelve screens kept around
// what is visible, and rows far out of sight detached.
const LIST_TUNING = { initialNumToRender: 20, windowSize: 25, removeClippedSubviews: true } as const;

/**
 * The position is part of the key, so two options with the same value still get different keys: a
 * value "x" at places 0 and 4 gives "x#0" and "x#4". The price is that an option's key changes
 * when a search moves it.
 */
const statusKey = (option: StatusOption, index: number) => `${String(option.value)}#${index}`;
const leagueKey = (option: AILeagueOption, index: number) => `${String(option.id)}#${index}`;

/**
 * The AI tips' filter sheet. The selections belong to the host; the sheet only
 * keeps its tab and search, and it stays mounted while hidden so that both
 * survive closing and reopening.
 */
export default function FilterModalAI({
  visible,
  onClose,
  statusFilters = NONE,
  selectedStatusFilters = NONE,
  toggleStatusFilter,
  leagueList = NONE,
  selectedLeagueFilters = NONE,
  toggleLeagueFilter,
  setSelectedStatusFilters,
  setSelectedLeagueFilters,
}: FilterModalAIProps) {
  const [activeTab, setActiveTab] = useState<AIFilterTab>('Status');
  // The search is held twice: this is what the field shows, updated on each keystroke, and the
  // query below is what the lists are filtered by, updated after the delay. Typing therefore stays
  // quick even with long lists.
  const [searchText, setSearchText] = useState('');
  const [searchQuery, setSearchQuery] = useState('');

  // Each keystroke restarts the wait; unmounting cancels it.
  useEffect(() => {
    // If the user types "a" and then "ab" within the delay, the first timer is cleared and the
    // lists are filtered once, for "ab". The effect also runs when the code empties the text, so
    // the query follows that as well.
    const timer = setTimeout(() => setSearchQuery(toSearchQuery(searchText)), SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  // Filtered again only when the options or the delayed query change; a tick or a keystroke alone
  // reuses the earlier result. The same holds for the leagues.
  const shownStatuses = useMemo(
    () => filterStatusOptions(statusFilters, searchQuery),
    [statusFilters, searchQuery],
  );
  const shownLeagues = useMemo(() => filterLeagueOptions(leagueList, searchQuery), [leagueList, searchQuery]);

  // Adds up both tabs whatever the search hides: 3 statuses and 5 leagues show 8 in the title's
  // pill, and the same number goes into the Apply label.
  const count = selectedStatusFilters.length + selectedLeagueFilters.length;
  // The fallback is taken for an empty translation as well as for a missing one.
  const title = strings.filter || 'Filter';
  const apply = applyLabel(strings.apply || 'Apply', count);

  // A search belongs to the tab it was typed on, so changing tabs empties the field. The query is
  // not set here; it follows through the delay above.
  const switchTab = useCallback(
    (tab: AIFilterTab) => {
      // Without this test, pressing the tab that is already open would throw away the user's
      // search.
      if (tab === activeTab) return;
      setActiveTab(tab);
      setSearchText('');
    },
    [activeTab],
  );

  // Empties the active tab's selection in the host, including ticks on options the search hides.
  // The other tab keeps its ticks.
  const clearAll = useCallback(() => {
    if (activeTab === 'Status') setSelectedStatusFilters([]);
    else setSelectedLeagueFilters([]);
  }, [activeTab, setSelectedStatusFilters, setSelectedLeagueFilters]);

  // Every option of the tab, also those the search hides.
  const selectAll = useCallback(() => {
    // The current selection is handed over as a copy, so the host's own array cannot be altered by
    // the helper. The option values come from the full prop, not from the narrowed list that is on
    // display.
    if (activeTab === 'Status') {
      setSelectedStatusFilters(
        selectAllValues(
          [...selectedStatusFilters],
          statusFilters.map((o) => o.value),
        ),
      );
    } else {
      setSelectedLeagueFilters(
        selectAllValues(
          [...selectedLeagueFilters],
          leagueList.map((o) => o.id),
        ),
      );
    }
  }, [
    activeTab,
    statusFilters,
    leagueList,
    selectedStatusFilters,
    selectedLeagueFilters,
    setSelectedStatusFilters,
    setSelectedLeagueFilters,
  ]);

  // Clears both tabs' ticks and the search, and ends on the Leagues tab with the sheet still open.
  // The query is emptied here directly, so the lists are whole again at once instead of after the
  // delay. Emptying the text also cancels a wait still running for what was typed last.
  const reset = useCallback(() => {
    setSelectedStatusFilters([]);
    setSelectedLeagueFilters([]);
    setSearchText('');
    setSearchQuery('');
    setActiveTab('Leagues');
  }, [setSelectedStatusFilters, setSelectedLeagueFilters]);

  // Depends on the selection on purpose. A tick leaves the option list the same object, and
  // FlatList skips its rows when no prop has changed; the new render function is what makes it
  // redraw the chips with their new state.
  const renderStatus = useCallback<ListRenderItem<StatusOption>>(
    ({ item }) => {
      const selected = isInSelection(item.value, selectedStatusFilters);
      return (
        <Pressable
          testID={`ai-status-${item.value}`}
          accessibilityRole="checkbox"
          aria-checked={selected}
          accessibilityLabel={item.label}
          onPress={() => toggleStatusFilter(item.value)}
          style={[styles.chip, selected && styles.chipSelected]}
        >
          <Text style={[styles.chipText, selected && styles.bold]} numberOfLines={1}>
            {item.label}
          </Text>
          {selected ? <Text style={[styles.chipText, styles.bold]}>✓</Text> : null}
        </Pressable>
      );
    },
    [selectedStatusFilters, toggleStatusFilter],
  );

  // Follows the same rule as the status chips: it is rebuilt with the selection so that the ticks
  // redraw. Area and name may be missing; the spoken label then uses empty text, so it never reads
  // out "undefined".
  const renderLeague = useCallback<ListRenderItem<AILeagueOption>>(
    ({ item }) => {
      // Goes through the shared test instead of comparing here, so chips and league rows decide
      // alike what counts as selected.
      const selected = isInSelection(item.id, selectedLeagueFilters);
      return (
        <Pressable
          testID={`ai-league-${String(item.id)}`}
          accessibilityRole="checkbox"
          aria-checked={selected}
          accessibilityLabel={`${item.area ?? ''} ${item.name ?? ''}`}
          hitSlop={6}
          onPress={() => toggleLeagueFilter(item.id)}
          style={styles.leagueRow}
        >
          <Text style={styles.leagueArea} numberOfLines={1}>
            {item.area}
          </Text>
          <Text style={styles.leagueName} numberOfLines={1}>
            {item.name}
          </Text>
          <View style={styles.tick}>{selected ? <Text style={styles.tickText}>✓</Text> : null}</View>
        </Pressable>
      );
    },
    [selectedLeagueFilters, toggleLeagueFilter],
  );

  // Counts the ticks of one tab, which may differ from the number of options its list shows during
  // a search.
  const tabCount = (tab: AIFilterTab) =>
    tab === 'Status' ? selectedStatusFilters.length : selectedLeagueFilters.length;

  // The backdrop, the cross, Apply and Android's back button all end in onClose, and none of them
  // undoes a tick. The backdrop comes before the sheet so that the sheet lies on top and takes its
  // own presses. The two lists need different keys: FlatList refuses a change of numColumns while
  // mounted, and the keys make React build a new list when the tab changes. Taps are "handled" by
  // the rows, so an option can be ticked with the keyboard open, without a first tap to close it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.overlay}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close filters"
          testID="ai-filter-backdrop"
        />
        <View style={styles.sheet} testID="ai-filter-sheet">
          <View style={styles.grabBar} />
          <View style={styles.header}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{title}</Text>
              <View style={styles.countPill}>
                <Text style={styles.countText} testID="ai-filter-count">
                  {count}
                </Text>
              </View>
            </View>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="ai-filter-close"
              hitSlop={8}
            >
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>

          <View style={styles.tabs} role="tablist">
            {AI_FILTER_TABS.map((tab) => {
              // The active tab and the tab's own count are separate matters: a tab in the
              // background still shows its pill, and a count of 0 shows none.
              const active = tab === activeTab;
              const n = tabCount(tab);
              return (
                <Pressable
                  key={tab}
                  testID={`ai-filter-tab-${tab}`}
                  accessibilityRole="tab"
                  aria-selected={active}
                  onPress={() => switchTab(tab)}
                  style={[styles.tab, active && styles.tabActive]}
                >
                  <Text style={[styles.tabText, active && styles.bold]}>{tab}</Text>
                  {n > 0 ? (
                    <View style={styles.tabPill}>
                      <Text style={styles.tabPillText} testID={`ai-filter-tab-count-${tab}`}>
                        {n}
                      </Text>
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </View>

          <KeyboardAvoidingView
            style={styles.body}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            enabled={Platform.OS === 'ios'}
          >
            <TextInput
              testID="ai-filter-search"
              style={styles.search}
              placeholder="Search..."
              placeholderTextColor="#888"
              value={searchText}
              onChangeText={setSearchText}
              returnKeyType="search"
              clearButtonMode="while-editing"
              accessibilityLabel="Search filters"
              autoCorrect={false}
              autoCapitalize="none"
            />
            <View style={styles.bulkRow}>
              <Pressable
                onPress={clearAll}
                accessibilityRole="button"
                testID="ai-filter-clear-all"
                style={styles.bulkButton}
              >
                <Text style={styles.bulkText}>Clear All</Text>
              </Pressable>
              <Pressable
                onPress={selectAll}
                accessibilityRole="button"
                testID="ai-filter-select-all"
                style={styles.bulkButton}
              >
                <Text style={styles.bulkText}>Select All</Text>
              </Pressable>
            </View>
            {activeTab === 'Status' ? (
              <FlatList
                key="status"
                testID="ai-filter-status-list"
                data={shownStatuses}
                renderItem={renderStatus}
                keyExtractor={statusKey}
                numColumns={2}
                columnWrapperStyle={styles.chipRow}
                keyboardShouldPersistTaps="handled"
                style={styles.list}
                {...LIST_TUNING}
              />
            ) : (
              <FlatList
                key="leagues"
                testID="ai-filter-league-list"
                data={shownLeagues}
                renderItem={renderLeague}
                keyExtractor={leagueKey}
                keyboardShouldPersistTaps="handled"
                style={styles.list}
                {...LIST_TUNING}
              />
            )}
          </KeyboardAvoidingView>

          <View style={styles.footer}>
            <Pressable
              onPress={reset}
              accessibilityRole="button"
              accessibilityLabel="Reset all filters"
              testID="ai-filter-reset"
              style={[styles.footerButton, styles.resetButton]}
            >
              <Text style={styles.resetText}>Reset</Text>
            </Pressable>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Apply filters"
              testID="ai-filter-apply"
              style={[styles.footerButton, styles.applyButton]}
            >
              <Text style={styles.applyText}>{apply}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The overlay pushes its content to the end, which puts the sheet, 70% high, at the bottom edge.
 * Idle tabs have a transparent border as thick as the active one, so the labels do not jump when
 * the tab changes. Chips share their row equally; with an odd number of statuses, say 5, the last
 * one is alone in its row and stretches over the full width. The tick's cell has a fixed width, so
 * league names stay aligned whether ticked or not.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', justifyContent: 'flex-end' },
  sheet: {
    height: '70%',
    backgroundColor: '#fff',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#ccc',
    marginVertical: 8,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: freeColors.headerBackground },
  countPill: {
    marginLeft: 8,
    minWidth: 24,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 12,
    backgroundColor: freeColors.yellow,
    alignItems: 'center',
  },
  countText: { fontSize: 12, fontWeight: '700', color: '#000' },
  close: { fontSize: 20, color: '#333', paddingHorizontal: 4 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  tab: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: freeColors.yellow },
  tabText: { fontSize: 14, color: '#333' },
  tabPill: { marginLeft: 6, paddingHorizontal: 6, borderRadius: 8, backgroundColor: '#eee' },
  tabPillText: { fontSize: 11, color: '#333' },
  bold: { fontWeight: '700' },
  body: { flex: 1 },
  search: {
    marginTop: 10,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 14,
    color: '#000',
  },
  bulkRow: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  bulkButton: { paddingVertical: 6, paddingHorizontal: 10 },
  bulkText: { fontSize: 13, fontWeight: '600', color: freeColors.headerBackground },
  list: { flex: 1 },
  chipRow: { justifyContent: 'space-between' },
  chip: {
    flex: 1,
    margin: 4,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#ddd',
  },
  chipSelected: { backgroundColor: freeColors.yellow, borderColor: freeColors.yellow },
  chipText: { fontSize: 13, color: '#000' },
  leagueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  leagueArea: { flex: 1, fontSize: 13, color: '#555' },
  leagueName: { flex: 1, fontSize: 13, color: '#000', textAlign: 'right' },
  tick: { width: 28, alignItems: 'center' },
  tickText: { color: freeColors.green, fontSize: 16, fontWeight: '700' },
  footer: { flexDirection: 'row', marginTop: 10 },
  footerButton: { flex: 1, paddingVertical: 12, borderRadius: 10, alignItems: 'center' },
  resetButton: { marginRight: 6, backgroundColor: '#eee' },
  applyButton: { marginLeft: 6, backgroundColor: freeColors.headerBackground },
  resetText: { fontSize: 15, fontWeight: '600', color: '#333' },
  applyText: { fontSize: 15, fontWeight: '600', color: '#fff' },
});
