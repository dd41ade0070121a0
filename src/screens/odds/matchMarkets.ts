// Reading the prediction service's payload into market cards: titles, choice
// labels and their order, probability tiers, form colours and value texts.
// Pure functions only.

import { toFixedExact } from '../../services/footballData';
import type { PredictionPayload } from '../../services/prediction';

export const OVER_UNDER_GROUP = 'OVER_UNDER_GROUP';

/** The order of the cards. */
export const MARKET_ORDER = [
  'FullTime',
  'DoubleChance',
  'BTTS',
  OVER_UNDER_GROUP,
  'DrawNoBet',
  'FirstHalf',
] as const;

export type MarketCardKey = (typeof MARKET_ORDER)[number];

export const OVER_UNDER_KEYS = [
  'OverUnder05',
  'OverUnder15',
  'OverUnder25',
  'OverUnder35',
  'OverUnder45',
] as const;

const TITLES: Record<string, string> = {
  FullTime: 'Full-time (1X2)',
  DoubleChance: 'Double chance',
  BTTS: 'Both teams to score (BTTS)',
  OverUnder05: 'Over / Under 0.5',
  OverUnder15: 'Over / Under 1.5',
  OverUnder25: 'Over / Under 2.5',
  OverUnder35: 'Over / Under 3.5',
  OverUnder45: 'Over / Under 4.5',
  DrawNoBet: 'Draw no bet',
  FirstHalf: '1st half (1X2)',
  [OVER_UNDER_GROUP]: 'Over / Under Goals',
};

export function prettyTitle(marketKey: string): string {
  return TITLES[marketKey] ?? marketKey;
}

const RESULT_LABELS = { '1': 'Home', X: 'Draw', '2': 'Away' };
const OVER_UNDER_LABELS = { OVER: 'Over', UNDER: 'Under' };

const CHOICE_LABELS: Record<string, Record<string, string>> = {
  FullTime: RESULT_LABELS,
  FirstHalf: RESULT_LABELS,
  DoubleChance: { '1X': '1X', X2: 'X2', '12': '12' },
  BTTS: { YES: 'Yes', NO: 'No' },
  DrawNoBet: { '1': 'Home', '2': 'Away' },
  ...Object.fromEntries(OVER_UNDER_KEYS.map((key) => [key, OVER_UNDER_LABELS])),
};

export function prettyChoice(marketKey: string, choiceKey: string): string {
  return CHOICE_LABELS[marketKey]?.[choiceKey] ?? choiceKey;
}

const OVER_UNDER_LINE_LABELS: Record<string, string> = {
  OverUnder05: '0.5 Goals',
  OverUnder15: '1.5 Goals',
  OverUnder25: '2.5 Goals',
  OverUnder35: '3.5 Goals',
  OverUnder45: '4.5 Goals',
};

export function getOverUnderLabel(marketKey: string): string {
  return OVER_UNDER_LINE_LABELS[marketKey] ?? '';
}

const RESULT_RANKS = { Home: 1, Draw: 2, Away: 3 };

function ranksFor(marketKey: string): Record<string, number> {
  if (marketKey === 'FullTime' || marketKey === 'FirstHalf') return RESULT_RANKS;
  if (marketKey === 'DoubleChance') return { '1X': 1, X2: 2, '12': 3 };
  if (marketKey.startsWith('OverUnder')) return { Over: 1, Under: 2 };
  if (marketKey === 'DrawNoBet') return { Home: 1, Away: 2 };
  if (marketKey === 'BTTS') return { Yes: 1, No: 2 };
  return {};
}

const UNKNOWN_RANK = 99;

export interface PickItem {
  label: string;
  odds_decimal: unknown;
  prob_pct: unknown;
  /** True only when the answer's `has_odds` is the boolean true. */
  has_odds: boolean;
}

export interface PickBlock {
  title: string;
  items: PickItem[];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSet = (value: unknown): boolean => value !== null && value !== undefined;

function picksOf(marketKey: string, choices: Record<string, unknown>): PickItem[] {
  const ranks = ranksFor(marketKey);
  const rank = (item: PickItem) => ranks[item.label] ?? UNKNOWN_RANK;
  return Object.entries(choices)
    .filter(([, value]) => isSet(value))
    .map(([choiceKey, value]) => {
      const choice = isRecord(value) ? value : {};
      return {
        label: prettyChoice(marketKey, choiceKey),
        odds_decimal: choice.odds_decimal,
        prob_pct: choice.prob_pct,
        has_odds: choice.has_odds === true,
      };
    })
    .sort((a, b) => rank(a) - rank(b));
}

const predictionOf = (payload: PredictionPayload | null | undefined): Record<string, unknown> | null =>
  isRecord(payload?.prediction) ? payload.prediction : null;

export const hasPrediction = (payload: PredictionPayload | null | undefined): boolean =>
  predictionOf(payload) !== null;

/** The choices of one market in display order; empty when the market is missing or no object. */
export function normalizeSimpleMarket(
  payload: PredictionPayload | null | undefined,
  marketKey: string,
): PickItem[] {
  const market = predictionOf(payload)?.[marketKey];
  return isRecord(market) ? picksOf(marketKey, market) : [];
}

const BTTS_SUB_MODELS: readonly { name: string; title: string }[] = [{ name: 'final', title: 'Final model' }];

/** The both-teams-to-score blocks (the final model only), or null when there is none. */
export function normalizeBTTS(payload: PredictionPayload | null | undefined): PickBlock[] | null {
  const market = predictionOf(payload)?.BTTS;
  if (!isRecord(market)) return null;
  const blocks: PickBlock[] = [];
  for (const { name, title } of BTTS_SUB_MODELS) {
    const subModel = market[name];
    if (!isRecord(subModel)) continue;
    const items = picksOf('BTTS', subModel);
    if (items.length > 0) blocks.push({ title, items });
  }
  return blocks.length > 0 ? blocks : null;
}

export interface OverUnderLine {
  key: string;
  label: string;
  over: PickItem;
  under: PickItem;
}

/** The lines that have both an "Over" and an "Under" choice, from 0.5 to 4.5 goals. */
export function overUnderLines(payload: PredictionPayload | null | undefined): OverUnderLine[] {
  const lines: OverUnderLine[] = [];
  for (const key of OVER_UNDER_KEYS) {
    const items = normalizeSimpleMarket(payload, key);
    const over = items.find((item) => item.label === 'Over');
    const under = items.find((item) => item.label === 'Under');
    if (over && under) lines.push({ key, label: getOverUnderLabel(key), over, under });
  }
  return lines;
}

// ---------------------------------------------------------------------------
// Tiers and colours

export type ProbTier = 'high' | 'mid' | 'low' | 'default';

export const PROB_TIER_COLORS: Record<ProbTier, { bar: string; border: string }> = {
  high: { bar: '#16A34A', border: '#16A34A' },
  mid: { bar: '#F59E0B', border: '#F59E0B' },
  low: { bar: '#38BDF8', border: '#38BDF8' },
  default: { bar: '#111827', border: '#E5E7EB' },
};

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

export function getProbTier(probPct: unknown): ProbTier {
  if (!isNumber(probPct)) return 'default';
  if (probPct >= 89) return 'high';
  if (probPct >= 69) return 'mid';
  if (probPct >= 59) return 'low';
  return 'default';
}

const FORM_COLORS: Record<string, string> = { W: '#16A34A', D: '#D1D5DB', L: '#EF4444' };

/** The cell colour of one form letter; any other letter looks like a draw. */
export function getFormCellStyle(letter: unknown): { backgroundColor: string; color: string } {
  const key = typeof letter === 'string' && letter in FORM_COLORS ? letter : 'D';
  return { backgroundColor: FORM_COLORS[key], color: key === 'D' ? '#111827' : '#FFFFFF' };
}

/** The first five entries of a form list; a value that is no list gives none. */
export const formLetters = (form: unknown): unknown[] => (Array.isArray(form) ? form.slice(0, 5) : []);

// ---------------------------------------------------------------------------
// Value texts

/** "-" for null or absent, else the value's text (a number in its shortest form: 1.5, 2). */
export function strOrDash(value: unknown): string {
  return value === null || value === undefined ? '-' : String(value);
}

/** "-" unless the value is a number, else the number with that many decimals (exact halves away from zero). */
export function toFixedOrDash(value: unknown, digits = 1): string {
  return isNumber(value) ? toFixedExact(value, digits) : '-';
}

/** The percent held to 0..100; 0 when it is no number. */
export function clampPercent(percent: unknown): number {
  if (!isNumber(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}

/** A whole percentage, halves upward: 55.5 gives 56. */
export const wholePercent = (percent: number): number => Math.round(percent);
