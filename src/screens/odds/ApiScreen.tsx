import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { fetchMatchesByDate, type EarlierMatchRow, type LeagueGroup } from '../../services/footballData';
import { freeColors } from '../../theme';
import { getLocalToday } from '../tips/components/HorizontalDatePicker';
import OddsDayList from './components/OddsDayList';
import { MUTED_TEXT, STATUS_GREEN, STATUS_GREY, STATUS_RED } from './components/oddsColors';
import {
  ODDS_TABS,
  buildEarlierSections,
  toggleInList,
  type EarlierSection,
  type OddsTab,
} from './oddsSections';

export const API_DETAIL_ROUTE = 'ApiDetailScreen';

interface ApiScreenProps {
  navigation: { navigate: (route: string, params?: object) => void };
}

/** The status as sent, coloured: red when it reads live (also when it reads finished too), green when finished. */
export function earlierStatusColor(status: string): string {
  const s = status.toLowerCase();
  const live = ['live', 'inplay', 'in progress'].some((w) => s.includes(w));
  const finished = s.includes('finished') || s === 'ft' || s === 'ended';
  if (live) return STATUS_RED;
  return finished ? STATUS_GREEN : STATUS_GREY;
}

function RowStatus({ status }: { status: unknown }) {
  const text = status === null || status === undefined ? '' : String(status);
  if (text === '') return null;
  return <Text style={[styles.status, { color: earlierStatusColor(text) }]}>{text}</Text>;
}

const renderStatus = (row: EarlierMatchRow) => <RowStatus status={row.status} />;

/** The status as sent, but the short finished forms ("FT", "ended") read as the word. */
function statusWords(row: EarlierMatchRow): string {
  const text = row.status === null || row.status === undefined ? '' : String(row.status);
  return ['ft', 'ended'].includes(text.toLowerCase()) ? 'Finished' : text;
}

// The earlier list knows a league only by its name: the card's id is what the star keeps.
const favoriteIdOf = (section: EarlierSection) => section.id;

/**
 * The earlier form of the odds list, reached only by a push. Each day change
 * sends its own request and only the answer for the day picked last is shown;
 * favourites are league names held in memory.
 */
export default function ApiScreen({ navigation }: ApiScreenProps) {
  const [selectedDay, setSelectedDay] = useState<string>(getLocalToday);
  const [groups, setGroups] = useState<LeagueGroup[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [tab, setTab] = useState<OddsTab>(ODDS_TABS.ALL);
  const [favorites, setFavorites] = useState<string[]>([]);

  useEffect(() => {
    let current = true;
    setLoading(true);
    setError(null);
    void fetchMatchesByDate(selectedDay, 'earlier').then((outcome) => {
      // Dropped once another day was picked (or the screen closed) meanwhile.
      if (!current) return;
      console.log('API response:', outcome.body);
      setGroups(outcome.leagues);
      setError(outcome.error);
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [selectedDay]);

  const sections = useMemo(() => buildEarlierSections(groups, { tab, favorites }), [groups, tab, favorites]);

  const toggleFavoriteLeague = useCallback((league: string) => {
    setFavorites((list) => toggleInList(list, league));
  }, []);

  const openMatch = useCallback(
    (row: EarlierMatchRow) => navigation.navigate(API_DETAIL_ROUTE, { ...row }),
    [navigation],
  );

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <OddsDayList
        sections={sections}
        favoriteIdOf={favoriteIdOf}
        favorites={favorites}
        onToggleFavorite={toggleFavoriteLeague}
        renderStatus={renderStatus}
        statusWords={statusWords}
        missingOdds="-"
        onOpenMatch={openMatch}
        onDateSelected={setSelectedDay}
        tab={tab}
        onTabChange={setTab}
        belowTabs={
          loading ? (
            <View style={styles.loadingRow} testID="odds-loading">
              <ActivityIndicator size="small" color={freeColors.green} />
              <Text style={styles.loadingText}>Loading matches…</Text>
            </View>
          ) : null
        }
        errorText={error !== null ? `Error: ${error}` : null}
        busy={loading}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: freeColors.containerBackground,
  },
  status: {
    fontSize: 10,
    fontWeight: '700',
    marginTop: 2,
    textAlign: 'center',
  },
  loadingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginBottom: 8,
  },
  loadingText: {
    color: MUTED_TEXT,
  },
});
