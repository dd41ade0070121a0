// Figures of the one-team detail sheet. Everything is read leniently: the
// backend's feeds write numbers as numbers, as texts, with a decimal comma, or
// leave them out.
import type { TeamTrend } from '../../services/apiAnswers';
import { roundHalfUp } from './trendFormat';

export const DASH = '\u2014';

/** A number from whatever the feed sent: "71,5" → 71.5, "" → 0, "abc" / null → undefined. */
export function toNum(x: unknown): number | undefined {
  if (x === null || x === undefined) return undefined;
  const text = String(x).replace(',', '.').trim();
  const n = text === '' ? 0 : Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** Fixed decimals (an exact half away from zero), "—" when there is no number. */
export function toFixedOrDash(x: unknown, digits = 2): string {
  const n = toNum(x);
  return n === undefined ? DASH : n.toFixed(digits);
}

export function pctStr(x: unknown): string {
  const n = toNum(x);
  return n === undefined ? DASH : `${roundHalfUp(n)}%`;
}

export function signed(x: unknown, digits = 1): string {
  const n = toNum(x);
  if (n === undefined) return DASH;
  return n > 0 ? `+${n.toFixed(digits)}` : n.toFixed(digits);
}

export function clamp01(x: number): number {
  if (Number.isNaN(x)) return 0;
  return Math.min(1, Math.max(0, x));
}

export interface HitRatio {
  hits: number | undefined;
  total: number | undefined;
  pct: number | undefined;
}

const RATIO = /(\d+)\s*\/\s*(\d+)/;

/**
 * Hits of the last N: from a "hits / total" text when the feed sent one,
 * else worked back from the percentage and the count of matches.
 */
export function parseHitRatio(text: unknown, pct: unknown, total: unknown): HitRatio {
  const match = typeof text === 'string' ? RATIO.exec(text) : null;
  const textHits = match ? Number(match[1]) : undefined;
  if (match) {
    const textTotal = Number(match[2]);
    if (textTotal > 0)
      return { hits: textHits, total: textTotal, pct: ((textHits as number) / textTotal) * 100 };
  }
  const t = toNum(total);
  const p = toNum(pct);
  const hits = p !== undefined && t !== undefined && t > 0 ? roundHalfUp((p * t) / 100) : textHits;
  return { hits, total: t, pct: p };
}

export interface SheetPalette {
  overlay: string;
  sheetBg: string;
  cardBg: string;
  headerBg: string;
  headerText: string;
  text: string;
  muted: string;
  divider: string;
  grabber: string;
  good: string;
  warn: string;
  bad: string;
  cyan: string;
  blue: string;
  yellow: string;
}

type AnyPalette = Readonly<Record<string, unknown>>;

function pick(colors: AnyPalette, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    const value = colors[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return fallback;
}

/** The sheet's colours from any palette; entries the palette lacks take the sheet's own. */
export function makePalette(colors: AnyPalette = {}): SheetPalette {
  return {
    overlay: 'rgba(0,0,0,0.5)',
    sheetBg: pick(colors, ['container'], '#0a0c10'),
    cardBg: pick(colors, ['card'], '#111318'),
    headerBg: pick(colors, ['headerBackground'], '#0f172a'),
    headerText: pick(colors, ['leagueText', 'oddsBackground'], '#e5f2ff'),
    text: pick(colors, ['text'], '#e6e6e6'),
    muted: pick(colors, ['predictiontext'], '#9aa4b2'),
    divider: pick(colors, ['divider'], '#1f2430'),
    grabber: pick(colors, ['grabber'], '#343b49'),
    good: pick(colors, ['good'], '#22c55e'),
    warn: pick(colors, ['warn'], '#eab308'),
    bad: pick(colors, ['bad'], '#ef4444'),
    cyan: '#22d3ee',
    blue: '#60a5fa',
    yellow: '#facc15',
  };
}

export function gradeColor(P: SheetPalette, v: unknown): string {
  const n = toNum(v);
  if (n === undefined) return P.muted;
  if (n >= 70) return P.good;
  if (n >= 40) return P.warn;
  return P.bad;
}

export function signColor(P: SheetPalette, n: number | undefined): string {
  if (n === undefined || n === 0) return P.muted;
  return n > 0 ? P.good : P.bad;
}

/** Which of `maxBars` bars to draw, and how many of them filled. */
export function sparkBarCounts(
  hits: unknown,
  total: unknown,
  maxBars = 10,
): { count: number; filled: number } {
  const h = Math.max(0, toNum(hits) ?? 0);
  const t = Math.max(0, toNum(total) ?? 0);
  const count = t > 0 ? Math.floor(Math.min(maxBars, t)) : 0;
  if (count === 0) return { count: 0, filled: 0 };
  return { count, filled: Math.min(count, roundHalfUp((h * count) / t)) };
}

/**
 * A figure of the venue: the "Home_"/"Away_" key first, the bare key when the
 * venue's value is missing.
 */
export function venueValue(
  item: TeamTrend | null | undefined,
  venue: string | undefined,
  field: string,
): unknown {
  const record = (item ?? {}) as Record<string, unknown>;
  const prefix = venue === 'home' ? 'Home_' : venue === 'away' ? 'Away_' : '';
  const value = prefix ? record[prefix + field] : undefined;
  return value === null || value === undefined ? record[field] : value;
}

export interface DetailFigures {
  ratio: HitRatio;
  /** Hit percentage, 0–100. */
  p: number | undefined;
  /** Matches counted. */
  T: number | undefined;
  W: number | undefined;
  M: number | undefined;
  S: number | undefined;
  A: number | undefined;
  B: number | undefined;
  D: number | undefined;
}

export function detailFigures(item: TeamTrend, venue: string | undefined): DetailFigures {
  const get = (field: string) => venueValue(item, venue, field);
  const ratio = parseHitRatio(get('LastN_Over'), get('LastN_pct'), get('LastN_Total'));
  return {
    ratio,
    p: ratio.pct ?? toNum(get('LastN_pct')),
    T: toNum(get('LastN_Total')) ?? toNum((item as unknown as Record<string, unknown>).LastN_Total),
    W: toNum(get('Wilson95')),
    M: toNum(get('FormMomentum')),
    S: toNum(get('Over_Streak')),
    A: toNum(get('LastN_AvgGoals')),
    B: toNum(get('Season_AvgGoals')),
    D: toNum(get('AvgGoals_Delta')),
  };
}

/** "7 / 10" when the ratio is known, else "— / 10" with just the count, else "—". */
export function hitsValue({ ratio, T }: DetailFigures): string {
  if (ratio.hits !== undefined && ratio.total !== undefined) return `${ratio.hits} / ${ratio.total}`;
  if (T !== undefined) return `${DASH} / ${T}`;
  return DASH;
}

export function streakValue(S: number | undefined): string {
  if (S === undefined) return DASH;
  return S === 1 ? '1 match' : `${S} matches`;
}

export function venueLabel(venue: string | undefined): string {
  if (venue === 'home') return 'Home';
  if (venue === 'away') return 'Away';
  return 'Overall';
}
