import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';
import Ionicons from '../../components/icons/Ionicons';

import BackgroundWrapper, { type DrawerOpenerNavigation } from '../../components/BackgroundWrapper';
import { appEvents } from '../../platform/appEvents';
import { getMatchesByDate } from '../../services/api';
import type { LiveMatch } from '../../services/apiAnswers';
import { ANALYTICS_EVENTS, colors } from '../../theme';
import HorizontalDatePicker, { getLocalToday } from '../tips/components/HorizontalDatePicker';
import FilterBar from './FilterBar';
import LeagueSelectModal from './LeagueSelectModal';
import LiveScoreCard from './LiveScoreCard';
import { usePollWhileInView } from './usePollWhileInView';
import { buildLeagueOptions, clockTime, matchKey, notFoundText, selectShownMatches } from './liveScores';

export { isLiveStatus } from './liveScores';

/** The reload period while the screen is in front. */
export const POLL_INTERVAL_MS = 45000;

/** The one route that sits under a stack title bar, and so gets the refresh button. */
export const STACK_ROUTE_NAME = 'LiveScoreScreen';

export interface LiveScoreScreenProps {
  navigation: DrawerOpenerNavigation & {
    setOptions(options: { headerRight?: () => React.ReactNode }): void;
  };
  route?: { name?: string; params?: { isHeader?: boolean } };
}

/**
 * The matches of one day, reloaded every 45 s while in front, with a live-only
 * switch and a league multi-select that work on the loaded list.
 */
export default function LiveScoreScreen({ navigation, route }: LiveScoreScreenProps) {
  const [day, setDay] = useState<string>(getLocalToday);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [matches, setMatches] = useState<LiveMatch[]>([]);
  const [lastUpdate, setLastUpdate] = useState<number>(() => Date.now());
  const [liveOnly, setLiveOnly] = useState(false);
  const [selectedLeagues, setSelectedLeagues] = useState<string[]>([]);
  const [leagueModalOpen, setLeagueModalOpen] = useState(false);

  // Loads overlap (a tick, a pull, a day change), and their answers arrive in any
  // order. Each load gets a number: an answer is kept only while its day is still
  // the selected one and no later-started load has already been shown, and only the
  // latest-started load ends the spinner. So the screen always ends on the newest
  // answer for the day on screen, never on a late one for a day that was left.
  const dayRef = useRef(day);
  const lastStarted = useRef(0);
  const lastShown = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (forDay: string) => {
    lastStarted.current += 1;
    const ticket = lastStarted.current;
    setLoading(true);
    let answer: LiveMatch[] | null = null;
    try {
      answer = await getMatchesByDate(forDay);
    } catch (error) {
      console.log('LiveScore fetch error:', error);
    }
    if (!mounted.current) return;
    if (forDay === dayRef.current && ticket > lastShown.current) {
      lastShown.current = ticket;
      if (answer) {
        setMatches(answer);
        setLastUpdate(Date.now());
        appEvents.logEvent(ANALYTICS_EVENTS.LiveScoreScreen_Viewed);
      } else {
        setMatches([]);
      }
    }
    if (ticket === lastStarted.current) {
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  // First showing, and every change of the day.
  useEffect(() => {
    void load(day);
  }, [day, load]);

  // Polls only while in front and in view; a day change restarts the period (so
  // the closed-over day is always the current one). Regaining focus starts a new
  // period without an immediate load.
  const poll = useCallback(() => void load(day), [day, load]);
  usePollWhileInView(poll, POLL_INTERVAL_MS);

  const onDateSelected = useCallback((picked: string) => {
    if (picked === dayRef.current) return;
    dayRef.current = picked;
    setDay(picked);
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void load(dayRef.current);
  }, [load]);

  const underStack = route?.name === STACK_ROUTE_NAME;
  useLayoutEffect(() => {
    if (!underStack) return;
    navigation.setOptions({
      headerRight: () => (
        <TouchableOpacity
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          testID="live-refresh-button"
          hitSlop={10}
        >
          <Ionicons name="refresh-outline" size={24} color={colors.white} />
        </TouchableOpacity>
      ),
    });
  }, [navigation, underStack, onRefresh]);

  const shownMatches = useMemo(
    () => selectShownMatches(matches, liveOnly, selectedLeagues),
    [matches, liveOnly, selectedLeagues],
  );
  const leagueOptions = useMemo(() => buildLeagueOptions(matches), [matches]);

  const toggleLive = useCallback(() => setLiveOnly((on) => !on), []);
  const openLeagueModal = useCallback(() => setLeagueModalOpen(true), []);
  const closeLeagueModal = useCallback(() => setLeagueModalOpen(false), []);
  const clearLeagues = useCallback(() => setSelectedLeagues([]), []);

  const renderItem = useCallback<ListRenderItem<LiveMatch>>(
    ({ item, index }) => (
      <LiveScoreCard
        item={item}
        testID={`live-match-${matchKey(item, index)}`}
        onPress={() => console.log('Match pressed:', item.id)}
      />
    ),
    [],
  );

  const lastUpdated = (
    <Text style={styles.lastUpdated} testID="live-last-updated">
      {`Last updated: ${clockTime(lastUpdate)}`}
    </Text>
  );

  return (
    <BackgroundWrapper navigation={navigation} isHeader={route?.params?.isHeader}>
      <View style={styles.area} testID="live-score-screen">
        <HorizontalDatePicker onDateSelected={onDateSelected} />
        <FilterBar
          liveOnly={liveOnly}
          onToggleLive={toggleLive}
          selectedLeagues={selectedLeagues}
          onOpenLeagueModal={openLeagueModal}
          totalCount={matches.length}
          filteredCount={shownMatches.length}
        />
        {loading ? (
          <View style={styles.spinnerBox}>
            <ActivityIndicator size="large" color={colors.white} testID="live-loading" />
          </View>
        ) : (
          <FlatList
            testID="live-match-list"
            style={styles.list}
            contentContainerStyle={styles.listContent}
            data={shownMatches}
            keyExtractor={matchKey}
            renderItem={renderItem}
            ListHeaderComponent={lastUpdated}
            ListEmptyComponent={
              <View style={styles.emptyBox} testID="live-empty">
                <Ionicons name="information-circle-outline" size={22} color="#777" />
                <Text style={styles.emptyText}>{notFoundText(day)}</Text>
              </View>
            }
            refreshing={refreshing}
            onRefresh={onRefresh}
            initialNumToRender={10}
          />
        )}
        <LeagueSelectModal
          visible={leagueModalOpen}
          onClose={closeLeagueModal}
          options={leagueOptions}
          selected={selectedLeagues}
          onChange={setSelectedLeagues}
          onClear={clearLeagues}
        />
      </View>
    </BackgroundWrapper>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
  },
  spinnerBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingBottom: 20,
  },
  lastUpdated: {
    marginHorizontal: 10,
    marginBottom: 8,
    fontSize: 12,
    color: colors.white,
  },
  emptyBox: {
    alignItems: 'center',
    marginHorizontal: 10,
    paddingVertical: 20,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#f2f2f2',
    gap: 6,
  },
  emptyText: {
    fontSize: 14,
    color: '#777',
    textAlign: 'center',
  },
});
