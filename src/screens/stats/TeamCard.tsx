/*
 * Renders one team of a ranking as a tappable card, with the hit rate as a figure and a bar, the
 * change against the season, the recent run and a line of counts. `TeamCard` builds field names
 * from venue and mode with `venueKey`, reads the record by them and passes raw values to
 * formatters or to the bar and strip above it. Nothing is kept in state, so a card follows its
 * props alone. The bar and the strip take their colours as a parameter and can be used outside the
 * card.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { confidenceColor } from '../../services/api';
import type { TeamTrend } from '../../services/apiAnswers';
import type { LeagueMode } from '../../services/requests';
import { teamColors } from '../../theme';
import { DASH } from './detailFigures';
import {
  deltaColor,
  format2,
  formatDelta,
  formatPct,
  isMissing,
  numericValue,
  venueKey,
  type Venue,
} from './trendFormat';

/* ------------------------------------------------------------------------ */
/* Bar with a marker                                                         */
/* ------------------------------------------------------------------------ */

export interface BarPalette {
  /**
   * Colour of the empty track; the fill uses `oddsBackground` and the marker line `borderColor`.
   */
  headerBackground: string;
  oddsBackground: string;
  borderColor: string;
}

export interface ProgressWithMarkerProps {
  /**
   * In percent, not as a fraction: 70 fills seven tenths of the track, 0.7 less than one percent
   * of it.
   */
  pct?: number;
  /**
   * Position of the marker on the same percent scale; undefined, null and non-finite numbers leave
   * the marker out.
   */
  markerPct?: number | null;
  C: BarPalette;
}

const percent = (x: number): DimensionValue => `${x}%`;

/** A hit-rate bar; over 100 % the fill is simply cut by the track. */
export function ProgressWithMarker({ pct = 0, markerPct, C }: ProgressWithMarkerProps) {
  // NaN and both infinities give an empty bar, and -5 is raised to 0. 120 stays 120, since the
  // track does the cutting.
  const fill = Number.isFinite(pct) ? Math.max(0, pct) : 0;
  // The marker is rendered after the fill and so lies on top of it, staying visible when the rate
  // passes the average. Its position is not limited here: a value above 100 lands outside the
  // track and is cut off.
  return (
    <View testID="progress-track" style={[styles.track, { backgroundColor: C.headerBackground }]}>
      <View
        testID="progress-fill"
        style={[styles.fill, { width: percent(fill), backgroundColor: C.oddsBackground }]}
      />
      {markerPct === undefined || markerPct === null || !Number.isFinite(markerPct) ? null : (
        <View
          testID="progress-marker"
          style={[styles.marker, { left: percent(markerPct), backgroundColor: C.borderColor }]}
        />
      )}
    </View>
  );
}

/* ------------------------------------------------------------------------ */
/* Outcome strip                                                             */
/* ------------------------------------------------------------------------ */

export interface SparkPalette {
  /**
   * Hits are drawn in this colour at full opacity, misses in `headerBackground` at 0.6.
   */
  oddsBackground: string;
  headerBackground: string;
}

/**
 * The hits and misses of an outcome run, in the backend's order. Characters
 * other than Y/N/1/0 (blanks, dashes, W/D/L) are dropped. A lower-case "y" is
 * taken as a hit, like its capital.
 */
export function sparkMarks(seq: unknown): boolean[] {
  // Values that are not strings are read through their text form, so the number 101 becomes "101"
  // and yields hit, miss, hit. Missing values become an empty run.
  const text = typeof seq === 'string' ? seq : isMissing(seq) ? '' : String(seq);
  const marks: boolean[] = [];
  for (const ch of text) {
    // Upper-casing first lets one comparison serve both cases. "Y-n1W" gives true, false, true:
    // the dash and the W add no mark, so the result can be shorter than the input.
    const c = ch.toUpperCase();
    if (c === 'Y' || c === '1') marks.push(true);
    else if (c === 'N' || c === '0') marks.push(false);
  }
  return marks;
}

/** `seq` is an outcome run as the backend sent it; anything else draws no bars. */
export function SparkBarYN({ seq, C }: { seq?: unknown; C: SparkPalette }) {
  const marks = sparkMarks(seq);
  // Returning null also drops the strip's bottom margin, so a card without a run leaves no gap.
  if (marks.length === 0) return null;
  return (
    <View style={styles.sparkRow} testID="spark-strip">
      {marks.map((hit, i) => (
        <View
          key={i}
          testID={hit ? 'spark-hit' : 'spark-miss'}
          style={[
            styles.sparkBar,
            hit
              ? { backgroundColor: C.oddsBackground, opacity: 1 }
              : { backgroundColor: C.headerBackground, opacity: 0.6 },
          ]}
        />
      ))}
    </View>
  );
}

/* ------------------------------------------------------------------------ */
/* Team card                                                                 */
/* ------------------------------------------------------------------------ */

export interface TeamCardProps {
  item: TeamTrend;
  mode: LeagueMode;
  venue: Venue;
  /**
   * Sets the bar's marker. Left out, it defaults to 55 in `TeamCard`; passing a non-finite number
   * removes the marker.
   */
  leagueAvgPct?: number;
  onPress?: () => void;
}

/**
 * Holds only the part of the field name that depends on the mode; `venueKey` combines it with the
 * venue before the record is read.
 */
const SEQUENCE_FIELD: Record<LeagueMode, string> = {
  btts: 'LastN_BTTS',
  over: 'LastN_Over',
  under: 'LastN_Under',
};

/**
 * Stricter than `isMissing`: numeric strings, NaN and infinities are refused too, so they never
 * appear in the fraction.
 */
const isNumber = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** "7/10 • Avg 2.80 | Last 10 matches form" */
export function metaLine(item: TeamTrend, venue: Venue): string {
  // The keys are built at run time, so the record is read as a plain map. The compiler no longer
  // checks the names, and a wrong one gives undefined, not an error.
  const record = item as unknown as Record<string, unknown>;
  const hits = record[venueKey(venue, 'LastN_Hits')];
  const total = record[venueKey(venue, 'LastN_Total')];
  // Needs both numbers, since half a fraction would mislead: 7 hits without a total show the dash.
  // Zero counts are real and give "0/0".
  const fraction = isNumber(hits) && isNumber(total) ? `${hits}/${total}` : DASH;
  // Looser than the fraction: a total sent as the string "10" still reads "Last 10" here, although
  // the fraction before it is a dash.
  const shownTotal = isMissing(total) ? DASH : String(total);
  return `${fraction} • Avg ${format2(record[venueKey(venue, 'LastN_AvgGoals')])} | Last ${shownTotal} matches form`;
}

/** One ranked team: hit rate, change against the season, bar, recent run and counts. */
export function TeamCard({ item, mode, venue, leagueAvgPct = 55, onPress }: TeamCardProps) {
  const record = (item ?? {}) as unknown as Record<string, unknown>;
  // Kept raw for `formatPct`, which writes the figure, while the numeric reading below serves the
  // bar.
  const rawPct = record[venueKey(venue, 'LastN_pct')];
  // NaN when there is no usable number; the bar is then given 0.
  const h = numericValue(rawPct);
  const level = record[venueKey(venue, 'ConfidenceLevel')];
  const delta = record[venueKey(venue, 'AvgGoals_Delta')];
  const name = record.TeamName;
  // An empty text hides the badge, so a missing level and an empty one look the same.
  const levelText = isMissing(level) ? '' : String(level);
  const levelColor = confidenceColor(levelText, teamColors);
  // The type covers the three modes, so the fallback matters only for a value that slips past it
  // at run time; the both-teams-to-score run is read then.
  const seq = record[venueKey(venue, SEQUENCE_FIELD[mode] ?? SEQUENCE_FIELD.btts)];

  return (
    <Pressable
      testID={`team-card-${String(record.id ?? '')}`}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.headingRow}>
        <Text style={styles.teamName} numberOfLines={1}>
          {isMissing(name) || name === '' ? DASH : String(name)}
        </Text>
        {levelText === '' ? null : (
          <View testID="confidence-badge" style={[styles.badge, { borderColor: levelColor }]}>
            <Text style={[styles.badgeText, { color: levelColor }]}>{levelText}</Text>
          </View>
        )}
      </View>

      <View style={styles.figures}>
        <View>
          <Text testID="hit-rate" style={styles.figure}>
            {formatPct(rawPct)}
          </Text>
          <Text style={styles.label}>Hit Rate</Text>
        </View>
        <View style={styles.right}>
          <Text testID="delta" style={[styles.figure, { color: deltaColor(delta, teamColors) }]}>
            {formatDelta(delta)}
          </Text>
          <Text style={styles.label}>Δ vs Season</Text>
        </View>
      </View>

      <ProgressWithMarker pct={Number.isNaN(h) ? 0 : h} markerPct={leagueAvgPct} C={teamColors} />
      <SparkBarYN seq={seq} C={teamColors} />
      <Text testID="meta-line" style={styles.meta} numberOfLines={1}>
        {metaLine(item, venue)}
      </Text>
    </Pressable>
  );
}

/**
 * `track` needs both `position` and `overflow`: the fill and marker are placed absolutely inside
 * it, and the hidden overflow cuts a fill above 100%. `teamName` may shrink, so a long name is
 * shortened before it pushes the badge out, and `sparkRow` wraps a long run onto further lines.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: teamColors.cardBackground,
    borderColor: teamColors.borderColor,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginHorizontal: 12,
    marginBottom: 10,
  },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  teamName: { flexShrink: 1, color: teamColors.white, fontSize: 16, fontWeight: '700' },
  badge: { marginLeft: 8, borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  right: { alignItems: 'flex-end' },
  figure: { color: teamColors.yellow, fontSize: 20, fontWeight: '800' },
  label: { color: teamColors.predictiontext, fontSize: 11 },
  track: { height: 12, borderRadius: 8, overflow: 'hidden', position: 'relative', marginBottom: 8 },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  marker: { position: 'absolute', top: 0, bottom: 0, width: 2, opacity: 0.8 },
  sparkRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 2, marginBottom: 6 },
  sparkBar: { width: 8, height: 14, borderRadius: 3 },
  meta: { color: teamColors.predictiontext, fontSize: 12 },
});
