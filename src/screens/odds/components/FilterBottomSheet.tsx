/*
 * Shows a modal sheet in which leagues are searched and ticked, then handed to the parent by
 * Apply. Opening copies the applied selection into local state, and the ticks change that copy
 * alone. The ways of closing meet in `slideOut`, which animates first and only then unmounts the
 * sheet and calls `onClose`. Two refs, `isShown` and `closing`, keep a close from running twice
 * when both a button and the parent ask for it.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { freeColors } from '../../../theme';
import type { LeagueFilterItem } from '../oddsSections';

export interface LeagueFilterSelection {
  leagueIds: string[];
  teamId: string | null;
}

export interface FilterBottomSheetProps {
  /**
   * The sheet reacts to changes of this flag only, so the parent has to set it back to false after
   * `onClose`; left at true, the sheet could not be opened again.
   */
  visible: boolean;
  /** Called once the sheet has slid out. */
  onClose: () => void;
  /** Defaults to nine tenths of the window height. */
  height?: number;
  title?: string;
  leagues: readonly LeagueFilterItem[];
  /**
   * An empty list stands for all leagues. Numbers are accepted, but they become strings on
   * opening, because the filter items are compared by string id.
   */
  selectedLeagueIds: readonly (string | number)[];
  /** Carried through untouched: no control of the sheet sets it. */
  selectedTeamId?: string | number | null;
  onApply: (selection: LeagueFilterSelection) => void;
  onClear: () => void;
}

export const OPEN_MS = 220;
export const CLOSE_MS = 180;

const GOLD = '#d4a017';
const GOLD_HIGHLIGHT = '#fdf3d0';
const MUTED = '#6b7280';
/**
 * React Native's native animation driver does not exist on the web, so there the slide is run from
 * JavaScript.
 */
const useNative = Platform.OS !== 'web';

/**
 * Words for the line under the title: [] gives "All Leagues", ['8'] gives that league's label, and
 * two ids give "2 leagues selected". A single id that is not among the day's leagues has no label
 * to show, hence the fallback text.
 */
function summaryOf(pending: readonly string[], leagues: readonly LeagueFilterItem[]): string {
  if (pending.length === 0) return 'All Leagues';
  if (pending.length === 1) return leagues.find((l) => l.id === pending[0])?.label ?? '1 league selected';
  return `${pending.length} leagues selected`;
}

const keyOf = (item: LeagueFilterItem) => item.id;

/**
 * A league picker sliding up from the bottom. It works on a pending selection
 * of its own, reset from the applied one each time it opens; closing it in any
 * way but "Apply" or "Clear" drops the pending changes.
 */
export default function FilterBottomSheet({
  visible,
  onClose,
  height,
  title = 'Filter',
  leagues,
  selectedLeagueIds,
  selectedTeamId = null,
  onApply,
  onClear,
}: FilterBottomSheetProps) {
  const window = useWindowDimensions();
  // A window 800 high gives a sheet of 720. The same number is the distance the sheet travels, so
  // it is both its size and its hidden position.
  const sheetHeight = height ?? Math.floor(window.height * 0.9);
  // Kept apart from `visible` so that the modal stays mounted while it slides out after the parent
  // has already set `visible` to false.
  const [shown, setShown] = useState(visible);
  const [pendingIds, setPendingIds] = useState<string[]>([]);
  const [pendingTeamId, setPendingTeamId] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  // Vertical offset of the sheet: `sheetHeight` puts it just below the screen, 0 fully in view.
  // The ref keeps one animated value across renders.
  const slide = useRef(new Animated.Value(sheetHeight)).current;
  const closing = useRef(false);
  // Mirrors `shown` in a ref, so that `slideOut` reads the current state even from a callback made
  // in an earlier render.
  const isShown = useRef(visible);

  // Read at the moment of opening only, so a parent re-render does not reset the pending choice.
  const applied = useRef({ selectedLeagueIds, selectedTeamId });
  applied.current = { selectedLeagueIds, selectedTeamId };

  // The refs are reset before `onClose` runs. When the parent answers by setting `visible` to
  // false, the effect calls `slideOut` again, finds `isShown` false and stops; otherwise the sheet
  // would animate and report its closing a second time.
  const finishClose = useCallback(() => {
    closing.current = false;
    isShown.current = false;
    setShown(false);
    onClose();
  }, [onClose]);

  const slideOut = useCallback(() => {
    // Covers a first mount with `visible` false, where there is nothing to close, and a second tap
    // or a parent's own close during the slide.
    if (!isShown.current || closing.current) return;
    closing.current = true;
    Animated.timing(slide, {
      toValue: sheetHeight,
      duration: CLOSE_MS,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: useNative,
    }).start(({ finished }) => {
      // Not finished: reopened half way, so the sheet stays.
      if (finished) finishClose();
    });
  }, [slide, sheetHeight, finishClose]);

  useEffect(() => {
    if (visible) {
      const { selectedLeagueIds: ids, selectedTeamId: team } = applied.current;
      // For example, [8, 'b1'] becomes ['8', 'b1']; anything that is not an array starts as no
      // selection.
      setPendingIds(Array.isArray(ids) ? ids.map(String) : []);
      setPendingTeamId(team === null || team === undefined ? null : String(team));
      setSearch('');
      closing.current = false;
      isShown.current = true;
      setShown(true);
      // Setting the value stops a slide-out still under way, whose callback then receives
      // `finished` false and leaves the sheet mounted. The new slide starts from the bottom edge.
      slide.setValue(sheetHeight);
      Animated.timing(slide, {
        toValue: 0,
        duration: OPEN_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: useNative,
      }).start();
    } else {
      slideOut();
    }
    // Only the opening and closing themselves matter here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // Matches any part of the label, ignoring case and outer spaces: " LIGA " finds "Spain - La
  // Liga". Only the rows on view are narrowed, so a ticked league hidden by the search stays
  // ticked and is still applied.
  const shownLeagues = useMemo(() => {
    const needle = search.trim().toLowerCase();
    return needle === '' ? leagues : leagues.filter((l) => l.label.toLowerCase().includes(needle));
  }, [leagues, search]);

  const toggle = useCallback((id: string) => {
    // The updater form works on the latest ids, so the callback needs no dependencies. With ['8']
    // pending, tapping 'b1' gives ['8', 'b1'], and tapping '8' then gives ['b1'].
    setPendingIds((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  }, []);

  // The selection goes out at once, before the slide; `onClose` follows when the sheet is gone.
  const apply = () => {
    onApply({ leagueIds: pendingIds, teamId: pendingTeamId });
    slideOut();
  };

  // Takes effect without Apply: `onClear` tells the parent straight away, and the local copy is
  // emptied so that the sheet shows "All Leagues" while it slides out.
  const clear = () => {
    setPendingIds([]);
    setPendingTeamId(null);
    onClear();
    slideOut();
  };

  // Rebuilt whenever the pending ids change, since each row works out its own tick from them.
  const renderItem = useCallback<ListRenderItem<LeagueFilterItem>>(
    ({ item }) => {
      const picked = pendingIds.includes(item.id);
      return (
        <Pressable
          testID={`filter-sheet-league-${item.id}`}
          role="checkbox"
          aria-checked={picked}
          aria-label={item.label}
          onPress={() => toggle(item.id)}
          style={[styles.option, picked ? styles.optionPicked : null]}
        >
          <Text style={styles.optionText} numberOfLines={1}>
            {item.label}
          </Text>
          {picked ? <Text style={styles.tick}>✓</Text> : null}
        </Pressable>
      );
    },
    [pendingIds, toggle],
  );

  // Has to stay below the hooks, which React needs to run in the same order on every render, shown
  // or not.
  if (!shown) return null;
  const noneSelected = pendingIds.length === 0;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={slideOut}
      statusBarTranslucent
      aria-label={title}
    >
      <View style={styles.root} testID="filter-sheet">
        <Pressable
          style={styles.backdrop}
          testID="filter-sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close filter"
          onPress={slideOut}
        />
        <Animated.View style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: slide }] }]}>
          <View style={styles.handle} />
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={styles.title} numberOfLines={1} testID="filter-sheet-title">
                {title}
              </Text>
              <Text style={styles.summary} numberOfLines={1} testID="filter-sheet-summary">
                {summaryOf(pendingIds, leagues)}
              </Text>
            </View>
            <Pressable
              testID="filter-sheet-close"
              accessibilityRole="button"
              onPress={slideOut}
              style={styles.chip}
            >
              <Text style={styles.chipText}>Close</Text>
            </Pressable>
          </View>
          <TextInput
            testID="filter-sheet-search"
            style={styles.search}
            placeholder="Search leagues..."
            aria-label="Search leagues"
            placeholderTextColor={MUTED}
            autoCorrect={false}
            autoCapitalize="none"
            value={search}
            onChangeText={setSearch}
          />
          <Pressable
            testID="filter-sheet-all"
            role="checkbox"
            aria-checked={noneSelected}
            aria-label="All Leagues"
            onPress={() => setPendingIds([])}
            style={[styles.option, noneSelected ? styles.optionPicked : null]}
          >
            <Text style={styles.optionText}>All Leagues</Text>
            {noneSelected ? <Text style={styles.tick}>✓</Text> : null}
          </Pressable>
          <FlatList
            style={styles.list}
            data={shownLeagues}
            keyExtractor={keyOf}
            renderItem={renderItem}
            extraData={pendingIds}
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            windowSize={7}
            removeClippedSubviews={Platform.OS === 'android'}
            keyboardShouldPersistTaps="handled"
          />
          <View style={styles.bar}>
            <Pressable
              testID="filter-sheet-clear"
              accessibilityRole="button"
              onPress={clear}
              style={[styles.barButton, styles.clear]}
            >
              <Text style={styles.clearText}>Clear</Text>
            </Pressable>
            <Pressable
              testID="filter-sheet-apply"
              accessibilityRole="button"
              onPress={apply}
              style={[styles.barButton, styles.apply]}
            >
              <Text style={styles.applyText}>Apply</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  sheet: {
    backgroundColor: freeColors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: freeColors.cardBorderColor,
    marginVertical: 10,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 10,
  },
  headerText: {
    flex: 1,
    marginRight: 10,
  },
  title: {
    color: freeColors.black,
    fontSize: 18,
    fontWeight: '700',
  },
  summary: {
    color: MUTED,
    fontSize: 13,
    marginTop: 2,
  },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: freeColors.dateBackground,
  },
  chipText: {
    color: freeColors.black,
    fontWeight: '600',
  },
  search: {
    borderWidth: 1,
    borderColor: freeColors.cardBorderColor,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
    color: freeColors.black,
  },
  list: {
    flex: 1,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderRadius: 8,
  },
  optionPicked: {
    backgroundColor: GOLD_HIGHLIGHT,
  },
  optionText: {
    flex: 1,
    color: freeColors.black,
    fontSize: 15,
  },
  tick: {
    color: GOLD,
    fontSize: 16,
    fontWeight: '700',
    marginLeft: 8,
  },
  bar: {
    flexDirection: 'row',
    gap: 10,
    paddingTop: 10,
  },
  barButton: {
    flex: 1,
    paddingVertical: 12,
    borderRadius: 10,
    alignItems: 'center',
  },
  clear: {
    backgroundColor: freeColors.dateBackground,
  },
  clearText: {
    color: freeColors.black,
    fontWeight: '600',
  },
  apply: {
    backgroundColor: '#fdd645',
  },
  applyText: {
    color: freeColors.black,
    fontWeight: '700',
  },
});
