import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { freeColors } from '../../../theme';
import HorizontalDatePicker from '../../tips/components/HorizontalDatePicker';
import { EMPTY_ODDS_TEXT, type OddsTab } from '../oddsSections';
import LeagueCard from './LeagueCard';
import OddsMatchRow, { type OddsRowData } from './OddsMatchRow';
import { MUTED_TEXT } from './oddsColors';
import OddsTabs from './OddsTabs';
import { useAnnouncement } from '../../../components/useAnnouncement';

/** What a league card needs of a section, whichever list built it. */
export interface OddsDaySection<R extends OddsRowData> {
  id: string;
  league: string;
  country_name?: string | null;
  tournament_name?: string | null;
  matches: R[];
}

export interface OddsDayListProps<R extends OddsRowData, S extends OddsDaySection<R>> {
  sections: S[];
  /** What a card's star toggles and the favourites are looked up by. */
  favoriteIdOf: (section: S) => string;
  favorites: readonly string[];
  onToggleFavorite: (favoriteId: string) => void;
  /** What shows under a row's kick-off time: each list reads the status its own way. */
  renderStatus: (row: R) => React.ReactNode;
  /** The status of `renderStatus` in words. */
  statusWords: (row: R) => string;
  /** The pill text of a missing price. */
  missingOdds: string;
  onOpenMatch: (row: R) => void;
  onDateSelected: (day: string) => void;
  tab: OddsTab;
  onTabChange: (tab: OddsTab) => void;
  /** Drawn at the end of the tab row. */
  tabsTrailing?: React.ReactNode;
  /** Drawn between the tabs and the failure line. */
  belowTabs?: React.ReactNode;
  /** The failure line as it should read; none when null. */
  errorText: string | null;
  /** While a load runs the empty-day text stays hidden. */
  busy: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
}

/** How long the list waits between drawing two more cards below the screen. */
const BELOW_THE_SCREEN_MS = 1000;

/** A day of matches with odds: day strip and tabs on top, one league card per section. */
export default function OddsDayList<R extends OddsRowData, S extends OddsDaySection<R>>({
  sections,
  favoriteIdOf,
  favorites,
  onToggleFavorite,
  renderStatus,
  statusWords,
  missingOdds,
  onOpenMatch,
  onDateSelected,
  tab,
  onTabChange,
  tabsTrailing,
  belowTabs,
  errorText,
  busy,
  refreshing,
  onRefresh,
}: OddsDayListProps<R, S>) {
  useAnnouncement(errorText);
  const renderSection = useCallback<ListRenderItem<S>>(
    ({ item }) => (
      <LeagueCard
        id={item.id}
        country={item.country_name}
        tournament={item.tournament_name}
        league={item.league}
        isFavorite={favorites.includes(favoriteIdOf(item))}
        onToggleFavorite={() => onToggleFavorite(favoriteIdOf(item))}
      >
        {item.matches.map((row, index) => (
          <OddsMatchRow
            key={`${row.id}-${index}`}
            row={row}
            status={renderStatus(row)}
            statusWords={statusWords(row)}
            missingOdds={missingOdds}
            onOpen={onOpenMatch}
          />
        ))}
      </LeagueCard>
    ),
    [favorites, favoriteIdOf, onToggleFavorite, renderStatus, statusWords, missingOdds, onOpenMatch],
  );

  const header = (
    <View>
      <HorizontalDatePicker theme="light" onDateSelected={onDateSelected} />
      <OddsTabs active={tab} onChange={onTabChange} trailing={tabsTrailing} />
      {belowTabs}
      {errorText !== null ? (
        <Text style={styles.error} testID="odds-error" role="status" aria-live="polite">
          {errorText}
        </Text>
      ) : null}
    </View>
  );

  return (
    <FlatList
      testID="odds-list"
      data={sections}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      renderItem={renderSection}
      ListHeaderComponent={header}
      ListEmptyComponent={
        busy ? null : (
          // The grey text alone is hard to read on the green picture: it stands on a pale panel.
          <View style={styles.emptyPanel}>
            <Text style={styles.empty} testID="odds-empty">
              {EMPTY_ODDS_TEXT}
            </Text>
          </View>
        )
      }
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.content}
      // A league card holds all its matches, so one card is already a lot to draw:
      // past the first cards, one card at a time and seldom, so that a tap (on
      // another tab, say) never waits behind a run of cards nobody sees yet. A
      // scroll towards the end of what is drawn still draws the next cards at once.
      initialNumToRender={4}
      maxToRenderPerBatch={1}
      updateCellsBatchingPeriod={BELOW_THE_SCREEN_MS}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingBottom: 24,
  },
  error: {
    color: freeColors.red,
    marginHorizontal: 12,
    marginBottom: 8,
  },
  emptyPanel: {
    alignSelf: 'center',
    marginTop: 24,
    marginHorizontal: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: '#ffffff',
  },
  empty: {
    color: MUTED_TEXT,
    textAlign: 'center',
  },
});
