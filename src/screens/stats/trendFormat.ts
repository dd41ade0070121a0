// Number formatting of the team trend cards. The backend sends figures as
// numbers or as numeric texts, and sometimes leaves them out or sends null.

export type Venue = 'overall' | 'home' | 'away';

/** Palette entries that `deltaColor` reads. */
export interface DeltaPalette {
  text: string;
  green: string;
  red: string;
}

const DEFAULT_DELTA_PALETTE: DeltaPalette = { text: '#ccc', green: '#00a652', red: '#e74c3c' };

export const isMissing = (x: unknown): x is null | undefined => x === null || x === undefined;

/**
 * The numeric reading of a figure: a finite number as it is, a numeric text as
 * its number; anything else (an empty text, a word, a boolean) reads as NaN.
 */
export function numericValue(x: unknown): number {
  if (typeof x === 'number') return Number.isFinite(x) ? x : NaN;
  if (typeof x === 'string') {
    const text = x.trim();
    if (text === '') return NaN;
    const n = Number(text);
    return Number.isFinite(n) ? n : NaN;
  }
  return NaN;
}

/**
 * Fixed decimals from the exact stored value, an exact half going away from
 * zero: `toFixed` already works on the exact binary value and rounds halves
 * up in magnitude (0.125 → "0.13", -0.125 → "-0.13", while 1.005, stored as
 * 1.00499…, gives "1.00").
 */
export function fixed(x: number, digits: number): string {
  return x.toFixed(digits);
}

/** Nearest whole number, halves upward (55.5 → 56, -0.5 → 0). */
export function roundHalfUp(x: number): number {
  const r = Math.round(x);
  return r === 0 ? 0 : r; // no "-0"
}

export function format2(x: unknown): string {
  const n = numericValue(x);
  return Number.isNaN(n) ? '-' : fixed(n, 2);
}

export function formatDelta(x: unknown, digits = 2): string {
  const n = numericValue(x);
  if (Number.isNaN(n)) return `±${fixed(0, digits)}`;
  return n > 0 ? `+${fixed(n, digits)}` : fixed(n, digits);
}

export function deltaColor(x: unknown, palette: DeltaPalette = DEFAULT_DELTA_PALETTE): string {
  const n = numericValue(x);
  if (Number.isNaN(n) || n === 0) return palette.text;
  return n > 0 ? palette.green : palette.red;
}

/** Whole percent. A value that is there but not a number shows "-", as the card's other figures do. */
export function formatPct(x: unknown): string {
  if (isMissing(x)) return '0%';
  const n = numericValue(x);
  return Number.isNaN(n) ? '-' : `${roundHalfUp(n)}%`;
}

/** A fraction (0.25) as a percent text ("25%"). */
export function toPercent(x: unknown, digits = 0): string {
  const n = numericValue(x);
  return Number.isNaN(n) ? '0%' : `${fixed(n * 100, digits)}%`;
}

export const VENUE_PREFIX: Record<Venue, string> = { overall: '', home: 'Home_', away: 'Away_' };

/** The key a figure sits under for a venue; any other venue text reads the bare key. */
export function venueKey(venue: string | undefined, field: string): string {
  const prefix = VENUE_PREFIX[venue as Venue] ?? '';
  return `${prefix}${field}`;
}
