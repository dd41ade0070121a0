/*
 * Draws one match of an odds list as a pressable row and hands the row object back to its owner on
 * a press. The owner supplies what differs between lists: the status node, its wording and the
 * text of a missing price. From the row's own fields it works out which pill to highlight and
 * whether a score column appears. It holds no state, so what it shows follows from its props
 * alone.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '../../../components/icons/Ionicons';

import { freeColors } from '../../../theme';
import {
  bothScoresKnown,
  getFavouriteKeyFromOdds,
  hasAnyOdds,
  type OddsKey,
  type ScoreValue,
} from '../../../services/footballData';

import { MUTED_TEXT } from './oddsColors';

/**
 * Comes after `styles.pill` in the style array, so these two colours win while the border width
 * and padding stay: a highlighted pill keeps its size.
 */
const FAVOURITE_PILL = { backgroundColor: '#EEF7EE', borderColor: '#22C55E' } as const;

/**
 * The least a list's row type must carry; a list may extend it, and its extra fields come back
 * through `onOpen`.
 */
export interface OddsRowData {
  id: string;
  time: string;
  homeTeam?: string;
  awayTeam?: string;
  /**
   * Not what the row draws: the visible status comes from the `status` prop, which the list
   * builds.
   */
  status?: string | null;
  /**
   * Prices are texts printed as they come; null, undefined and an empty text all count as missing.
   */
  odds1?: string | null;
  oddsX?: string | null;
  odds2?: string | null;
  homeScore: ScoreValue;
  awayScore: ScoreValue;
}

interface OddsMatchRowProps<R extends OddsRowData> {
  row: R;
  /** What shows under the kick-off time (each list has its own rule). */
  status: React.ReactNode;
  /** The same status in words, for readers ("Finished" for the "FT" that shows). */
  statusWords: string;
  /** The pill text of a missing price. */
  missingOdds: string;
  /**
   * Receives the same object that was passed as `row`. Keep this function stable between renders,
   * or the memo below cannot skip any row.
   */
  onOpen: (row: R) => void;
}

/**
 * The array order is the order on screen. `key` serves as column header, test id suffix and the
 * value compared with the favourite, while `field` names the price to read.
 */
const PILLS: readonly { key: OddsKey; field: 'odds1' | 'oddsX' | 'odds2' }[] = [
  { key: '1', field: 'odds1' },
  { key: 'X', field: 'oddsX' },
  { key: '2', field: 'odds2' },
];

/**
 * With "-" as the missing text, "" and null give "-", while "2.10" and even "0" stay as they are.
 */
const shownOdds = (value: string | null | undefined, missingOdds: string): string =>
  value === null || value === undefined || value === '' ? missingOdds : value;

/** One match: time and status, the teams, the three 1X2 pills, the scores, "More odds". The whole row opens the markets. */
function OddsMatchRow<R extends OddsRowData>({
  row,
  status,
  statusWords,
  missingOdds,
  onOpen,
}: OddsMatchRowProps<R>) {
  // Null leaves all three pills plain, as no pill key equals it.
  const favourite = hasAnyOdds(row) ? getFavouriteKeyFromOdds(row) : null;
  // The scores appear together or not at all. Without this check `String` would print a null score
  // as the word "null".
  const showScores = bothScoresKnown(row);
  return (
    <Pressable
      testID={`odds-row-${row.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(row)}
      style={styles.row}
    >
      <View style={styles.main}>
        <View style={styles.timeBox}>
          <Text style={styles.time}>{row.time}</Text>
          <View
            testID={`odds-status-${row.id}`}
            role={statusWords === '' ? undefined : 'img'}
            aria-label={statusWords === '' ? undefined : statusWords}
          >
            {status}
          </View>
        </View>
        <View style={styles.teams}>
          <Text style={styles.team} numberOfLines={1}>
            {row.homeTeam}
          </Text>
          <Text style={styles.team} numberOfLines={1}>
            {row.awayTeam}
          </Text>
        </View>
        <View style={styles.odds}>
          {PILLS.map(({ key, field }) => {
            const value = row[field];
            // With favourite "X" and `oddsX` "3.20", only the middle pill turns green, and its
            // label reads "3.20, favourite" so that the colour is not the only sign.
            const isFavourite = favourite === key;
            return (
              <View key={key} style={styles.oddsColumn}>
                <Text style={styles.oddsHeader}>{key}</Text>
                <View
                  testID={`odds-pill-${row.id}-${key}`}
                  role={isFavourite ? 'img' : undefined}
                  aria-label={isFavourite ? `${shownOdds(value, missingOdds)}, favourite` : undefined}
                  style={[styles.pill, isFavourite ? FAVOURITE_PILL : null]}
                >
                  <Text style={styles.pillText}>{shownOdds(value, missingOdds)}</Text>
                </View>
              </View>
            );
          })}
        </View>
        {showScores ? (
          <View style={styles.scores} testID={`odds-score-${row.id}`}>
            <Text style={styles.homeScore}>{String(row.homeScore)}</Text>
            <Text style={styles.awayScore}>{String(row.awayScore)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.footer}>
        <Text style={styles.footerText}>More odds</Text>
        <Ionicons name="arrow-forward" size={14} color={MUTED_TEXT} />
      </View>
    </Pressable>
  );
}

/**
 * The memo compares props shallowly, so a `status` built as a new element on each render redraws
 * the row even if it looks the same. The cast keeps the type parameter, which `memo` would
 * otherwise lose, so `row` and `onOpen` still have to agree on R.
 */
export default memo(OddsMatchRow) as typeof OddsMatchRow;

/**
 * Declared below the component that uses it, which works because the styles are read only while
 * rendering, after the module has finished loading.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: freeColors.cardBorderColor,
    backgroundColor: freeColors.cardBackground,
  },
  main: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  timeBox: {
    width: 48,
    alignItems: 'center',
  },
  time: {
    color: freeColors.black,
    fontSize: 13,
    fontWeight: '600',
  },
  teams: {
    flex: 1,
    marginHorizontal: 8,
    gap: 4,
  },
  team: {
    color: freeColors.black,
    fontSize: 14,
  },
  odds: {
    flexDirection: 'row',
    gap: 4,
  },
  oddsColumn: {
    alignItems: 'center',
  },
  oddsHeader: {
    color: MUTED_TEXT,
    fontSize: 11,
    marginBottom: 2,
  },
  pill: {
    minWidth: 44,
    paddingVertical: 4,
    paddingHorizontal: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: freeColors.cardBorderColor,
    backgroundColor: freeColors.white,
    alignItems: 'center',
  },
  pillText: {
    color: freeColors.black,
    fontSize: 13,
    fontWeight: '600',
  },
  scores: {
    width: 28,
    alignItems: 'flex-end',
    marginLeft: 6,
    gap: 4,
  },
  homeScore: {
    color: freeColors.black,
    fontSize: 14,
    fontWeight: '700',
  },
  awayScore: {
    color: MUTED_TEXT,
    fontSize: 14,
    fontWeight: '700',
  },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 4,
    marginTop: 6,
  },
  footerText: {
    color: MUTED_TEXT,
    fontSize: 12,
  },
});
