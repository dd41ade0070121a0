import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { appEvents } from '../../platform/appEvents';
import { storeReview } from '../../platform/review';
import { showAlert } from '../../platform/alert';
import { ANALYTICS_EVENTS } from '../../theme';
import { STORAGE_KEYS } from '../../services/storageKeys';
import type { MatchTip } from '../../services/apiAnswers';
import { DEFAULT_RESULT_SELECTION, selectShownTips } from './tipCodes';
import { getLocalToday } from './localDay';

export type ViewEventKey = keyof typeof ANALYTICS_EVENTS;

export interface TipListRequestConfig {
  /** The screen's one backend request for a local day "YYYY-MM-DD". */
  request: (day: string) => Promise<MatchTip[] | null | undefined>;
  viewEvent: ViewEventKey;
  /**
   * false for the free list: its view is logged once by its creation
   * sequence, never by a full load.
   */
  logViewOnFullLoad: boolean;
  initialLoading: boolean;
  /** The free list's creation sequence: a second full load, the view event, then the store review check. */
  reviewOnCreate?: boolean;
}

export const REVIEW_UNAVAILABLE_TITLE = 'In-app review is not available on this device.';

/** Asks for a store review; the key is only written once a flow has really finished. */
export async function requestReview(): Promise<void> {
  try {
    const available = await storeReview.isAvailableAsync();
    if (!available) {
      showAlert(REVIEW_UNAVAILABLE_TITLE);
      return;
    }
    await AsyncStorage.removeItem(STORAGE_KEYS.HAS_REVIEW);
    const finished = await storeReview.requestReview();
    console.log('Review flow finished: ' + String(finished));
    if (finished === true) {
      await AsyncStorage.setItem(STORAGE_KEYS.HAS_REVIEW, 'true');
    }
  } catch (error) {
    console.log('Error launching in-app review:', error);
  }
}

// Always a fresh array: the filter dialog resets the selection when it sees a
// new list, and that must happen for every answer, also one equal to the last.
function asList(data: readonly MatchTip[] | null | undefined): MatchTip[] {
  return data ? data.slice() : [];
}

/**
 * State and loads shared by every tip list. The selected day lives in a ref as
 * well as in state, so that an answer can tell at once whether its day is still
 * the one on screen; answers for a day that was left are dropped instead of
 * overwriting the newer day's list.
 */
export function useTipList(config: TipListRequestConfig) {
  const { request, viewEvent, logViewOnFullLoad, initialLoading, reviewOnCreate } = config;

  const [matches, setMatches] = useState<MatchTip[]>([]);
  const [loading, setLoading] = useState(initialLoading);
  const [refreshing, setRefreshing] = useState(false);
  const [selectedDay, setSelectedDay] = useState<string>(getLocalToday);
  const [filterOpen, setFilterOpen] = useState(false);
  const [selectedFilters, setSelectedFilters] = useState<string[]>(DEFAULT_RESULT_SELECTION);

  const dayRef = useRef(selectedDay);
  const created = useRef(false);
  const lastLoadedDay = useRef<string | null>(null);

  const fetchMatches = useCallback(async () => {
    const day = dayRef.current;
    setLoading(true);
    try {
      const data = await request(day);
      if (logViewOnFullLoad) appEvents.logEvent(ANALYTICS_EVENTS[viewEvent]);
      if (day === dayRef.current) setMatches(asList(data));
    } catch (error) {
      console.log('Error fetching matches:', error);
    } finally {
      setLoading(false);
      setRefreshing(false);
    }
  }, [request, logViewOnFullLoad, viewEvent]);

  const fetchMatchList = useCallback(
    async (day: string) => {
      setLoading(true);
      try {
        const data = await request(day);
        if (day === dayRef.current) setMatches(asList(data));
      } catch (error) {
        console.log('Error fetching match list:', error);
        if (day === dayRef.current) setMatches([]);
      } finally {
        setLoading(false);
      }
    },
    [request],
  );

  // Creation: the full load first, then (free list) the review sequence, then
  // the day change to today below. The ref keeps a development double-mount
  // from sending everything twice.
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    void fetchMatches();
    if (!reviewOnCreate) return;
    void (async () => {
      setLoading(true);
      await fetchMatches();
      appEvents.logEvent(ANALYTICS_EVENTS[viewEvent]);
      setLoading(false);
      let stored: string | null;
      try {
        stored = await AsyncStorage.getItem(STORAGE_KEYS.HAS_REVIEW);
      } catch (error) {
        // Unknown is not "never reviewed": better to skip one prompt than nag.
        console.log('Error reading the review flag:', error);
        return;
      }
      if (stored !== 'true') await requestReview();
    })();
  }, [fetchMatches, reviewOnCreate, viewEvent]);

  useEffect(() => {
    if (lastLoadedDay.current === selectedDay) return;
    lastLoadedDay.current = selectedDay;
    setSelectedFilters(DEFAULT_RESULT_SELECTION);
    void fetchMatchList(selectedDay);
  }, [selectedDay, fetchMatchList]);

  const onDateSelected = useCallback((day: string) => {
    if (day === dayRef.current) return;
    dayRef.current = day;
    setSelectedDay(day);
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void fetchMatches();
  }, [fetchMatches]);

  const toggleFilter = useCallback((value: string) => {
    setSelectedFilters((current) =>
      current.includes(value) ? current.filter((code) => code !== value) : [...current, value],
    );
  }, []);

  const openFilter = useCallback(() => setFilterOpen(true), []);
  const closeFilter = useCallback(() => setFilterOpen(false), []);

  const shownMatches = useMemo(() => selectShownTips(matches, selectedFilters), [matches, selectedFilters]);

  return {
    matches,
    shownMatches,
    loading,
    refreshing,
    selectedDay,
    filterOpen,
    selectedFilters,
    setSelectedFilters,
    onDateSelected,
    onRefresh,
    toggleFilter,
    openFilter,
    closeFilter,
  };
}
