/*
 * Turns a raw match analytics answer into the view data that the tabs draw, and holds the tab
 * names, labels, titles and colours they use. The constant lists drive the builders: they name the
 * fields to read and fix the order of the charts. The builders read figures through the same
 * tolerant helper and return null when a needed one is missing, so a tab has either complete data
 * or none. Nothing is rounded or converted on the way.
 */
import type { MatchAnalyticsData, TeamBasicStats } from '../../services/apiAnswers';
import type { KnownFields } from '../../services/decode';
import { toPercent } from './charts/geometry';

export const ANALYTICS_TABS = ['BTTS', 'Over-Under', 'HT-FT', 'All'] as const;
export type AnalyticsTab = (typeof ANALYTICS_TABS)[number];

/**
 * These texts are both the keys read from the answer and the labels under the bars, so changing
 * one for display would also change what is looked up.
 */
export const OUTCOME_LABELS = ['1', 'x', '2', '1X', '12', '2X'] as const;
/**
 * Each line also forms an answer key: '2.5' is read as over_2.5 and labelled >2.5.
 */
export const GOAL_LINES = ['0.5', '1.5', '2.5', '3.5', '4.5'] as const;
export const GOAL_LINE_LABELS = GOAL_LINES.map((line) => `>${line}`);

/**
 * The order here is the order of the charts on the tab, and every key listed must be present in
 * the answer for any of them to be drawn.
 */
export const PREDICTION_METHODS = [
  { key: 'monte_carlo', title: 'Prediction 1' },
  { key: 'combined_empirical', title: 'Prediction 2' },
  { key: 'poisson_theoretical', title: 'Prediction 3' },
  { key: 'head2head_empirical', title: 'Head-to-Head Prediction' },
] as const;

/**
 * The field type ties each box to a known field of the team stats, so a misspelt name fails to
 * compile.
 */
export const TEAM_STAT_BOXES: readonly {
  title: string;
  field: KnownFields<TeamBasicStats>;
  color: string;
}[] = [
  { title: 'Both Teams to Score', field: 'btts_rate', color: '#4d9b4d' },
  { title: 'Games Over 1.5 Goals', field: 'over_1_5_rate', color: '#00BFFF' },
  { title: 'Games Over 2.5 Goals', field: 'over_2_5_rate', color: '#0d245d' },
  { title: 'Goal Scored', field: 'scored_rate', color: '#ffac1f' },
  { title: 'Goal Conceded', field: 'conceded_rate', color: '#e74c3c' },
];

export const NO_DATA = 'No data';

type Figure = number | string;
type Bag = Record<string, unknown>;

/**
 * Arrays and null also have the type 'object', so both are ruled out before a key is read.
 */
const isBag = (value: unknown): value is Bag =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The figure as sent when it reads as a number; null when the answer lacks it. */
function figure(bag: unknown, key: string): Figure | null {
  if (!isBag(bag)) return null;
  const value = bag[key];
  // toPercent serves only as a test here. The original value is returned, so the text '46' stays
  // text and is shown as it was sent.
  return toPercent(value) === null ? null : (value as Figure);
}

/** Every figure at `keys`, or null as soon as one is missing: a chart is drawn whole or not at all. */
function figures(bag: unknown, keys: readonly string[]): Figure[] | null {
  const out: Figure[] = [];
  for (const key of keys) {
    const value = figure(bag, key);
    if (value === null) return null;
    out.push(value);
  }
  return out;
}

export interface BttsView {
  pct: Figure;
  /** Only the number 1 means yes; the text "1" does not. */
  predictionYes: boolean;
  methods: Record<string, unknown>;
}

export function bttsView(data: MatchAnalyticsData): BttsView | null {
  // Widened to unknown so that the shape is checked at run time and not taken from the declared
  // type.
  const btts = data.btts as unknown;
  const pct = figure(btts, 'pct');
  // An absent pred does not block the view, it simply reads as no. A missing percentage or method
  // table does.
  if (!isBag(btts) || pct === null || !isBag(btts.methods)) return null;
  return { pct, predictionYes: btts.pred === 1, methods: btts.methods };
}

export interface BarChartView {
  title: string;
  labels: string[];
  values: Figure[];
}

export function overUnderCharts(data: MatchAnalyticsData): BarChartView[] | null {
  const charts: BarChartView[] = [];
  for (const method of PREDICTION_METHODS) {
    // When over_under is not an object the block is undefined, and figures then returns null on
    // the first goal line.
    const block = isBag(data.over_under) ? data.over_under[method.key] : undefined;
    const values = figures(
      block,
      GOAL_LINES.map((line) => `over_${line}`),
    );
    if (values === null) return null;
    // The labels are copied so that each chart owns its array and a change to one cannot reach the
    // shared constant.
    charts.push({ title: `Over - Under Goals: ${method.title}`, labels: [...GOAL_LINE_LABELS], values });
  }
  return charts;
}

export function fullTimeCharts(data: MatchAnalyticsData): BarChartView[] | null {
  const poisson = figures(data.match_result_poisson, OUTCOME_LABELS);
  const skellam = figures(data.match_result_skellam, OUTCOME_LABELS);
  // Both models are needed: if one lacks a single outcome, the other is not shown alone.
  if (poisson === null || skellam === null) return null;
  return [
    { title: 'Full Time Prediction 1', labels: [...OUTCOME_LABELS], values: poisson },
    { title: 'Full Time Prediction 2', labels: [...OUTCOME_LABELS], values: skellam },
  ];
}

export interface TeamStatBoxView {
  title: string;
  color: string;
  home: Figure;
  away: Figure;
}

export function teamStatBoxes(data: MatchAnalyticsData): TeamStatBoxView[] | null {
  const boxes: TeamStatBoxView[] = [];
  for (const box of TEAM_STAT_BOXES) {
    const home = figure(data.stats_home_basic, box.field);
    const away = figure(data.stats_away_basic, box.field);
    // One missing figure on either side discards the boxes already built. With away stats of only
    // btts_rate, the first box is filled and the second returns null.
    if (home === null || away === null) return null;
    boxes.push({ title: box.title, color: box.color, home, away });
  }
  return boxes;
}

/** The text of a failed request: its message, or none. */
export function failureText(error: unknown): string {
  // The optional access covers a rejection with null or undefined, and the type check below turns
  // a message that is not text into an empty string.
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : '';
}
