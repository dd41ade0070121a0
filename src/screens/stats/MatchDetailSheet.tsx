/*
 * Shows one team's trend record as a full-height modal of titled sections and figure cards.
 * `detailFigures` turns the record and venue into a single set of figures, and helpers from the
 * same module format and colour them. One palette is built at the top and handed down to the small
 * presentational parts, which hold no state of their own. Figures may be undefined, so each part
 * or formatter has to cope with a gap without hiding its card.
 */
import React, { useMemo } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type DimensionValue,
} from 'react-native';
import Ionicons from '../../components/icons/Ionicons';

import type { TeamTrend } from '../../services/apiAnswers';
import {
  DASH,
  clamp01,
  detailFigures,
  gradeColor,
  hitsValue,
  makePalette,
  pctStr,
  signColor,
  signed,
  sparkBarCounts,
  streakValue,
  toFixedOrDash,
  toNum,
  venueLabel,
  type SheetPalette,
} from './detailFigures';

/**
 * Taken from the icon component's own prop, so the names accepted here follow that component
 * without a second list to maintain.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

/**
 * Capitals are made in code and not by a text style, so the rendered string itself changes: "Goals
 * Profile" becomes "GOALS PROFILE", which is what a lookup by text has to use.
 */
export function SectionTitle({
  icon = 'ellipse-outline',
  title,
  P,
}: {
  icon?: IconName;
  title: string;
  P: SheetPalette;
}) {
  return (
    <View style={styles.sectionTitle}>
      <Ionicons name={icon} size={14} color={P.muted} />
      <Text style={[styles.sectionText, { color: P.muted }]}>{title.toUpperCase()}</Text>
    </View>
  );
}

export interface StatCardProps {
  P: SheetPalette;
  icon?: IconName;
  title: string;
  /**
   * Null, undefined and the empty string show as the dash, while 0 is a real figure and shows as
   * "0".
   */
  value?: string | number | null;
  subtitle?: string;
  /**
   * Tints the value, and the icon too unless `iconColor` is given; without it the palette's text
   * colour is used.
   */
  color?: string;
  /** The icon's own colour; the card's colour when not given. */
  iconColor?: string;
  /**
   * Placed after the value in the same row; `children` go below that row and above the subtitle.
   */
  rightEl?: React.ReactNode;
  /**
   * Also the stem for the inner ids: "detail-hits" yields "detail-hits-icon" and
   * "detail-hits-value". Without it the inner parts get no id either.
   */
  testID?: string;
  children?: React.ReactNode;
}

/**
 * Below this window width two cards side by side leave a title too little room
 * for its words, and each card takes the whole row.
 */
const SIDE_BY_SIDE_MIN_WIDTH = 360;

export function StatCard({
  P,
  icon = 'stats-chart-outline',
  title,
  value,
  subtitle,
  color,
  iconColor,
  rightEl,
  testID,
  children,
}: StatCardProps) {
  // Compared case by case because a plain truthiness test would turn a streak or average of 0 into
  // a dash.
  const shown = value === null || value === undefined || value === '' ? DASH : String(value);
  const tint = color ?? P.text;
  // The hook renders the card again when the window changes size, so turning the device rearranges
  // the cards. A width of 359 gives a card the full row, while 360 still allows two.
  const alone = useWindowDimensions().width < SIDE_BY_SIDE_MIN_WIDTH;
  return (
    <View
      testID={testID}
      style={[styles.card, alone && styles.cardAlone, { backgroundColor: P.cardBg, borderColor: P.divider }]}
    >
      <View style={styles.cardTop}>
        <Ionicons
          testID={testID ? `${testID}-icon` : undefined}
          name={icon}
          size={16}
          color={iconColor ?? tint}
        />
        <Text style={[styles.cardTitle, { color: P.muted }]} numberOfLines={1}>
          {title}
        </Text>
      </View>
      {/* The badge or sign stands beside the value: beside the title it left the title too little room. */}
      <View style={styles.cardValueRow}>
        <Text
          testID={testID ? `${testID}-value` : undefined}
          style={[styles.cardValue, { color: tint }]}
          numberOfLines={1}
        >
          {shown}
        </Text>
        {rightEl}
      </View>
      {children}
      {subtitle ? (
        <Text style={[styles.cardSubtitle, { color: P.muted }]} numberOfLines={2}>
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Takes a percentage and not a fraction: the value is divided by 100 for `clamp01` and multiplied
 * back, so that helper sets the limits of the fill. The radius is half the height, which keeps the
 * ends round at whatever height is passed.
 */
export function ProgressMeter({ P, pct, height = 8 }: { P: SheetPalette; pct: unknown; height?: number }) {
  const n = toNum(pct);
  // A value that `toNum` cannot read gives a fill of 0%, leaving the bare track visible.
  const width: DimensionValue = `${n === undefined ? 0 : clamp01(n / 100) * 100}%`;
  return (
    <View
      testID="meter-track"
      style={[styles.meter, { height, borderRadius: height / 2, backgroundColor: P.divider }]}
    >
      <View
        testID="meter-fill"
        style={{ width, height, borderRadius: height / 2, backgroundColor: P.blue }}
      />
    </View>
  );
}

/**
 * Draws a tally and not a history: the filled bars are grouped at the start, whatever order the
 * matches had.
 */
export function SparkBars({
  P,
  hits = 0,
  total = 0,
  maxBars = 10,
}: {
  P: SheetPalette;
  hits?: unknown;
  total?: unknown;
  maxBars?: number;
}) {
  // Both inputs are passed on unchecked, so reading them and keeping to `maxBars` is left to this
  // helper. With a count of 10 and 7 filled, indexes 0 to 6 take the good colour and 7 to 9 the
  // divider colour.
  const { count, filled } = sparkBarCounts(hits, total, maxBars);
  return (
    <View style={styles.bars} testID="detail-bars">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i < filled ? 'detail-bar-filled' : 'detail-bar-empty'}
          style={[styles.bar, { backgroundColor: i < filled ? P.good : P.divider }]}
        />
      ))}
    </View>
  );
}

/**
 * One colour serves border and text, so a grade such as the hit percentage reads as a single sign.
 */
function Badge({ text, color, testID }: { text: string; color: string; testID?: string }) {
  return (
    <View testID={testID} style={[styles.badge, { borderColor: color }]}>
      <Text style={[styles.badgeText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Undefined, zero and NaN fail both comparisons and end at the flat icon; 0.4 gives the rising one
 * and -0.4 the falling one.
 */
const trendIconOf = (n: number | undefined): IconName =>
  n !== undefined && n > 0 ? 'trending-up' : n !== undefined && n < 0 ? 'trending-down' : 'remove';

export interface MatchDetailSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Null or undefined keeps the sheet from rendering, even while `visible` is true.
   */
  item?: TeamTrend | null;
  /**
   * Passed both to `detailFigures` and to `venueLabel`, so the figures and the subtitle refer to
   * the same venue.
   */
  venue?: string;
  /** The goal line; left out on the both-teams-to-score screens. */
  line?: string | null;
  /**
   * Compared by identity for the palette's memo: an object literal written in the owner's render
   * would rebuild the palette each time.
   */
  colorsC?: Readonly<Record<string, unknown>>;
}

/** One team's figures for the current venue, worked out from its trend record alone. */
export function MatchDetailSheet({
  visible,
  onClose,
  item,
  venue = 'overall',
  line,
  colorsC,
}: MatchDetailSheetProps) {
  // Has to stay above the early return below. React requires the same hooks in the same order on
  // each render, and the sheet switches between shown and hidden while mounted.
  const P = useMemo(() => makePalette(colorsC), [colorsC]);
  // Hiding removes the whole Modal from the tree, which is why `visible` is constantly true on it
  // further down. The scroll position goes with it, so the next opening starts at the top.
  if (!visible || !item) return null;

  // Worked out again on each render while shown, so a changed record or venue appears without any
  // state to reset.
  const f = detailFigures(item, venue);
  const { ratio, p, T, W, M, S, A, B, D } = f;
  // Colours the percentage badge only; the hits value beside it keeps the plain text colour.
  const pColor = gradeColor(P, p);
  // Checked by type at both uses because the record comes from outside: without a usable name the
  // heading shows the dash, while the modal's label falls back to words a screen reader can speak.
  const name = item.TeamName;
  const subtitle = `${venueLabel(venue)}${line ? ` • Line ${line}` : ''}`;
  // Shared by the card's value, its leading icon and the trend icon, so the three cannot disagree
  // about the sign.
  const momentumColor = signColor(P, M);
  const deltaTint = signColor(P, D);

  // The cards fill gaps in different ways. The bars take their total from the ratio, then from
  // `T`, then 0, so a run of known length but without a ratio can still be drawn. The meter takes
  // 0 for a missing percentage, and the average's subtitle falls back to "last N matches". Sign
  // icons have a neutral form for zero or undefined, and the streak is green only above 0,
  // otherwise muted. Wrapping rows hold the cards, so narrow windows stack them without a separate
  // layout.
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={typeof name === 'string' && name !== '' ? name : 'Team detail'}
    >
      <View style={styles.root}>
        <Pressable
          testID="detail-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, { backgroundColor: P.overlay }]}
          onPress={onClose}
        />
        <View testID="team-detail-sheet" style={[styles.sheet, { backgroundColor: P.sheetBg }]}>
          <View style={[styles.grabber, { backgroundColor: P.grabber }]} />
          <View style={[styles.header, { backgroundColor: P.headerBg, borderBottomColor: P.divider }]}>
            <View style={styles.headerTexts}>
              <Text
                testID="detail-team-name"
                style={[styles.headerTitle, { color: P.headerText }]}
                numberOfLines={1}
              >
                {typeof name === 'string' && name !== '' ? name : DASH}
              </Text>
              <Text testID="detail-subtitle" style={[styles.headerSub, { color: P.headerText }]}>
                {subtitle}
              </Text>
            </View>
            <Pressable
              testID="detail-close"
              accessibilityLabel="Close"
              accessibilityRole="button"
              onPress={onClose}
              hitSlop={8}
            >
              <Ionicons name="close" size={24} color={P.headerText} />
            </Pressable>
          </View>

          <ScrollView contentContainerStyle={styles.body} testID="detail-body">
            <SectionTitle icon="stats-chart" title="Over Performance (Last N)" P={P} />
            <View style={styles.cardRow}>
              <StatCard
                testID="detail-hits"
                P={P}
                icon="trending-up"
                iconColor={P.yellow}
                title="Last N Over Hits"
                value={hitsValue(f)}
                color={P.text}
                rightEl={<Badge testID="detail-hits-badge" text={pctStr(p)} color={pColor} />}
              >
                <SparkBars P={P} hits={ratio.hits ?? 0} total={ratio.total ?? T ?? 0} />
                <ProgressMeter P={P} pct={p ?? 0} />
                <Text style={[styles.note, { color: P.muted }]}>
                  {'Higher bar fill & percentage indicate frequent Over results recently.'}
                </Text>
              </StatCard>
              <StatCard
                testID="detail-wilson"
                P={P}
                icon="analytics-outline"
                title="Wilson CI (95%)"
                value={toFixedOrDash(W, 1)}
                subtitle="Binomial confidence-adjusted estimate."
                color={gradeColor(P, W)}
              />
            </View>

            <SectionTitle icon="speedometer-outline" title="Momentum & Streak" P={P} />
            <View style={styles.cardRow}>
              <StatCard
                testID="detail-momentum"
                P={P}
                icon={
                  M !== undefined && M > 0 ? 'arrow-up' : M !== undefined && M < 0 ? 'arrow-down' : 'remove'
                }
                title="Form Momentum"
                value={signed(M)}
                subtitle="Positive trend suggests improving attacking tempo."
                color={momentumColor}
                rightEl={
                  <Ionicons
                    testID="detail-momentum-trend"
                    name={trendIconOf(M)}
                    size={18}
                    color={momentumColor}
                  />
                }
              />
              <StatCard
                testID="detail-streak"
                P={P}
                icon="repeat-outline"
                title="Over Streak"
                value={streakValue(S)}
                subtitle="Consecutive Over results."
                color={S !== undefined && S > 0 ? P.good : P.muted}
              />
            </View>

            <SectionTitle icon="football-outline" title="Goals Profile" P={P} />
            <View style={styles.cardRow}>
              <StatCard
                testID="detail-recent-avg"
                P={P}
                icon="timer-outline"
                title="Last N Avg Goals"
                value={toFixedOrDash(A, 2)}
                subtitle={`Across last ${T ?? 'N'} matches.`}
                color={P.text}
                rightEl={<Badge text="Recent" color={P.blue} />}
              />
              <StatCard
                testID="detail-season-avg"
                P={P}
                icon="calendar-outline"
                title="Season Avg Goals"
                value={toFixedOrDash(B, 2)}
                subtitle="Season-long mean goals."
                color={P.text}
                rightEl={<Badge text="Season" color={P.cyan} />}
              />
            </View>
            <View style={styles.cardRow}>
              <StatCard
                testID="detail-delta"
                P={P}
                icon={
                  D !== undefined && D > 0
                    ? 'arrow-up-circle-outline'
                    : D !== undefined && D < 0
                      ? 'arrow-down-circle-outline'
                      : 'remove-circle-outline'
                }
                title="Avg Goals Δ"
                value={signed(D)}
                subtitle="Recent vs Season difference."
                color={deltaTint}
                rightEl={
                  <Ionicons testID="detail-delta-trend" name={trendIconOf(D)} size={18} color={deltaTint} />
                }
              />
            </View>

            <Text style={[styles.tip, { color: P.muted }]}>
              {'Tip: Combine high Recent% with positive Momentum and Δ > 0 for aggressive Over angles.'}
            </Text>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Two cards need 92% of the row plus the gap of 10, so they fit side by side, and `flexGrow`
 * shares out the rest; a card alone in its row grows to full width. `cardAlone` must come after
 * `card` in the style array, since its `minWidth` of 100% has to override the 46%. The `minHeight`
 * of `bars` equals the height of one bar, so a card without bars keeps its spacing.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  sheet: {
    flex: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 16,
  },
  grabber: { alignSelf: 'center', width: 48, height: 5, borderRadius: 3, marginVertical: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerTexts: { flex: 1, marginRight: 12 },
  headerTitle: { fontSize: 18, fontWeight: '800' },
  headerSub: { fontSize: 13, marginTop: 2, opacity: 0.85 },
  body: { padding: 14, paddingBottom: 40 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10, marginBottom: 8 },
  sectionText: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6 },
  cardRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginBottom: 10 },
  card: { flexGrow: 1, flexBasis: '46%', minWidth: '46%', borderWidth: 1, borderRadius: 12, padding: 12 },
  cardAlone: { minWidth: '100%' },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  cardTitle: { flex: 1, fontSize: 12 },
  cardValueRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cardValue: { flexShrink: 1, fontSize: 22, fontWeight: '800' },
  cardSubtitle: { fontSize: 11, marginTop: 6 },
  badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  bars: { flexDirection: 'row', alignItems: 'flex-end', gap: 3, marginVertical: 8, minHeight: 16 },
  bar: { width: 10, height: 16, borderRadius: 2 },
  meter: { width: '100%', overflow: 'hidden', marginBottom: 6 },
  note: { fontSize: 11 },
  tip: { fontSize: 12, marginTop: 6 },
});
