import React, { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '../../components/icons/Ionicons';

import BackgroundWrapper, { type DrawerOpenerNavigation } from '../../components/BackgroundWrapper';
import {
  loadedOnFirstDraw,
  useDrawnAfterFirstFrame,
  useAway,
  useOnceTrue,
  whenIdle,
  type FocusEvents,
} from '../../components/deferred';
import Loading from '../../components/Loading';
import { appEvents } from '../../platform/appEvents';
import {
  fetchMatchesByDate,
  getStatusFlags,
  bothScoresKnown,
  type LeagueGroup,
  type MatchRow,
} from '../../services/footballData';
import { ANALYTICS_EVENTS, freeColors } from '../../theme';
import { getLocalToday } from '../tips/components/HorizontalDatePicker';
import type { LeagueFilterSelection } from './components/FilterBottomSheet';
import OddsDayList from './components/OddsDayList';
import { STATUS_GREEN, STATUS_GREY, STATUS_RED } from './components/oddsColors';
import {
  ODDS_TABS,
  buildLeagueSections,
  leagueFilterItems,
  type LeagueSection,
  type OddsTab,
} from './oddsSections';
import { useFavoriteTournaments } from './useFavoriteTournaments';

export const LEAGUES_DETAIL_ROUTE = 'LeaguesDetailScreen';

interface LeaguesScreenProps {
  navigation: DrawerOpenerNavigation &
    FocusEvents & {
      navigate: (route: string, params?: object) => void;
    };
  route?: { params?: { isHeader?: boolean } };
}

// Hidden until the filter is opened, so neither drawn nor loaded before.
const FilterBottomSheet = loadedOnFirstDraw(
  () =>
    require('./components/FilterBottomSheet')
      .default as typeof import('./components/FilterBottomSheet').default,
);

const STATUS_TEXT_COLORS: Record<string, string> = { FT: STATUS_GREEN, Live: STATUS_RED, '?': STATUS_GREY };

function RowStatus({ row }: { row: MatchRow }) {
  const flags = getStatusFlags(row.status, bothScoresKnown(row));
  if (flags.isNotStarted)
    return <Ionicons name="time-outline" size={14} color={STATUS_GREY} testID="status-not-started" />;
  if (flags.statusText === '') return null;
  return (
    <Text style={[styles.status, { color: STATUS_TEXT_COLORS[flags.statusText] }]}>{flags.statusText}</Text>
  );
}

const renderStatus = (row: MatchRow) => <RowStatus row={row} />;

const STATUS_WORDS: Record<string, string> = { FT: 'Finished', Live: 'Live', '?': 'Status unknown' };

function statusWords(row: MatchRow): string {
  const flags = getStatusFlags(row.status, bothScoresKnown(row));
  if (flags.isNotStarted) return 'Not started';
  return STATUS_WORDS[flags.statusText] ?? flags.statusText;
}

const favoriteIdOf = (section: LeagueSection) => section.favoriteId;

type LoadKind = 'full' | 'refresh';

/**
 * The day's matches with their 1X2 odds, by league. One request at a time: a
 * day or tab change during a load waits for it and then loads the day selected
 * by then, so the list always ends on the selected day; a pull during a load is
 * ignored.
 */
export default function LeaguesScreen({ navigation, route }: LeaguesScreenProps) {
  const [selectedDay, setSelectedDay] = useState<string>(getLocalToday);
  const [groups, setGroups] = useState<LeagueGroup[]>([]);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  const filterDrawn = useOnceTrue(filterOpen);
  const [selectedLeagueIds, setSelectedLeagueIds] = useState<string[]>([]);
  const [tab, setTab] = useState<OddsTab>(ODDS_TABS.ALL);
  const { favorites, toggleFavorite } = useFavoriteTournaments();
  const { away, awayRef } = useAway(navigation);
  // The first drawing holds only the screen's frame, so that the tab bar can be
  // pressed sooner; a screen left before its body was drawn draws it on return.
  const bodyDrawn = useDrawnAfterFirstFrame({ away });

  const dayRef = useRef(selectedDay);
  const running = useRef(false);
  const waiting = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async function runLoad(kind: LoadKind): Promise<void> {
      if (running.current) {
        if (kind === 'full') waiting.current = true;
        return;
      }
      running.current = true;
      setError(null);
      if (kind === 'refresh') setRefreshing(true);
      else setLoading(true);
      const day = dayRef.current;
      try {
        appEvents.logEvent(ANALYTICS_EVENTS.TipsScreen_Viewed);
        // An answer that comes in while another tab is in front is read once the
        // app is idle: that tab's own answers and drawing go first.
        const outcome = await fetchMatchesByDate(day, 'odds', {
          beforeReading: () => (awayRef.current ? whenIdle() : undefined),
        });
        console.log('API response:', outcome.body);
        // An answer for a day already left is not shown: the waiting load brings the new one.
        if (mounted.current && day === dayRef.current) {
          // The cards (with the overlay going, below) are drawn in a transition, so
          // a tap elsewhere (such as a first tap on another tab) goes first.
          startTransition(() => {
            setGroups(outcome.leagues);
            setError(outcome.error);
          });
        }
      } finally {
        running.current = false;
        startTransition(() => {
          setLoading(false);
          setRefreshing(false);
        });
        if (waiting.current && mounted.current) {
          waiting.current = false;
          void runLoad('full');
        }
      }
    },
    [awayRef],
  );

  // First show, and every change of the day or the tab (the answer is the same for every tab).
  useEffect(() => {
    void load('full');
  }, [selectedDay, tab, load]);

  const onDateSelected = useCallback((day: string) => {
    dayRef.current = day;
    setSelectedDay(day);
  }, []);

  const onRefresh = useCallback(() => {
    void load('refresh');
  }, [load]);

  const sections = useMemo(
    () => buildLeagueSections(groups, { tab, favorites, selectedLeagueIds }),
    [groups, tab, favorites, selectedLeagueIds],
  );
  const offeredLeagues = useMemo(() => leagueFilterItems(groups), [groups]);

  const openMatch = useCallback(
    (row: MatchRow) => navigation.navigate(LEAGUES_DETAIL_ROUTE, { ...row }),
    [navigation],
  );

  const onApply = useCallback((selection: LeagueFilterSelection) => {
    setSelectedLeagueIds(Array.isArray(selection.leagueIds) ? selection.leagueIds.map(String) : []);
  }, []);
  const onClear = useCallback(() => setSelectedLeagueIds([]), []);
  const closeFilter = useCallback(() => setFilterOpen(false), []);

  const filterButton = (
    <Pressable
      testID="odds-filter-button"
      accessibilityRole="button"
      accessibilityLabel="Filter leagues"
      onPress={() => setFilterOpen(true)}
      style={styles.filterButton}
    >
      <Ionicons name="filter" size={20} color={freeColors.black} />
      {selectedLeagueIds.length > 0 ? (
        <View style={styles.badge} testID="odds-filter-badge">
          <Text style={styles.badgeText}>{selectedLeagueIds.length}</Text>
        </View>
      ) : null}
    </Pressable>
  );

  const busy = loading || refreshing;

  return (
    <BackgroundWrapper navigation={navigation} isHeader={route?.params?.isHeader ?? false}>
      <View style={styles.area}>
        {loading ? <Loading /> : null}
        {bodyDrawn ? (
          <OddsDayList
            sections={sections}
            favoriteIdOf={favoriteIdOf}
            favorites={favorites}
            onToggleFavorite={toggleFavorite}
            renderStatus={renderStatus}
            statusWords={statusWords}
            missingOdds="0.00"
            onOpenMatch={openMatch}
            onDateSelected={onDateSelected}
            tab={tab}
            onTabChange={setTab}
            tabsTrailing={filterButton}
            errorText={error}
            busy={busy}
            refreshing={refreshing}
            onRefresh={onRefresh}
          />
        ) : null}
        {filterDrawn ? (
          <FilterBottomSheet
            visible={filterOpen}
            onClose={closeFilter}
            title={`Filter (${offeredLeagues.length})`}
            leagues={offeredLeagues}
            selectedLeagueIds={selectedLeagueIds}
            onApply={onApply}
            onClear={onClear}
          />
        ) : null}
      </View>
    </BackgroundWrapper>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
  },
  status: {
    fontSize: 11,
    fontWeight: '700',
    marginTop: 2,
  },
  filterButton: {
    width: 40,
    height: 36,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: freeColors.cardBorderColor,
    backgroundColor: freeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: freeColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: freeColors.white,
    fontSize: 11,
    fontWeight: '700',
  },
});
