// Reading query values. Every operation checks its input here and answers
// 400 with a message for anything malformed, rather than guessing.
import { badRequest, clip } from './http';
import { DAY, parseDay, parseUtc } from './time';

export const CATEGORY_COUNT = 7; // 0 free … 6 live
export const MARKETS = ['over_under', 'ht_ft', 'btts'] as const;
export type Market = (typeof MARKETS)[number];

/** The longest window a tip or program request may ask for. */
const MAX_WINDOW_DAYS = 7;

export function required(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (value === null || value.trim() === '') throw badRequest(`"${name}" is required.`);
  return value.trim();
}

export function optional(query: URLSearchParams, name: string): string | null {
  const value = query.get(name);
  return value === null || value.trim() === '' ? null : value.trim();
}

/** `mac_cat`: one category or several joined by ",". */
export function parseCategories(text: string): number[] {
  const parts = text.split(',').map((p) => p.trim());
  const cats = parts.map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  if (cats.some((c) => !(c >= 0 && c < CATEGORY_COUNT))) {
    throw badRequest(
      `"mac_cat" must be categories 0 to ${CATEGORY_COUNT - 1}, joined by ",": got "${clip(text)}".`,
    );
  }
  return [...new Set(cats)];
}

export function parseMarket(text: string): Market {
  if (!(MARKETS as readonly string[]).includes(text)) {
    throw badRequest(`"market" must be one of ${MARKETS.join(', ')}: got "${clip(text)}".`);
  }
  return text as Market;
}

export function parseIntIn(
  name: string,
  text: string | null,
  fallback: number,
  min: number,
  max: number,
): number {
  if (text === null) return fallback;
  if (!/^-?\d+$/.test(text) || Number(text) < min || Number(text) > max) {
    throw badRequest(`"${name}" must be a whole number from ${min} to ${max}: got "${clip(text)}".`);
  }
  return Number(text);
}

export function parseNumberIn(
  name: string,
  text: string | null,
  fallback: number,
  min: number,
  max: number,
): number {
  if (text === null) return fallback;
  const n = Number(text);
  if (!/^-?\d+(\.\d+)?$/.test(text) || n < min || n > max) {
    throw badRequest(`"${name}" must be a number from ${min} to ${max}: got "${clip(text)}".`);
  }
  return n;
}

/** A positive whole identifier (team, competition). */
export function parseId(name: string, text: string | null): number {
  if (text === null || !/^\d{1,15}$/.test(text) || Number(text) === 0) {
    throw badRequest(
      `"${name}" must be a positive whole number${text === null ? '' : `: got "${clip(text)}"`}.`,
    );
  }
  return Number(text);
}

export function parseDayParam(name: string, text: string): string {
  if (parseDay(text) === null) throw badRequest(`"${name}" must be a day "YYYY-MM-DD": got "${clip(text)}".`);
  return text;
}

export interface Window {
  fromMs: number;
  toMs: number;
}

/** `from` and `to`, UTC "YYYY-MM-DD HH:mm:ss"; the window holds from and excludes to. */
export function parseWindow(query: URLSearchParams): Window {
  const from = required(query, 'from');
  const to = required(query, 'to');
  const fromMs = parseUtc(from);
  const toMs = parseUtc(to);
  if (fromMs === null) throw badRequest(`"from" must be UTC "YYYY-MM-DD HH:mm:ss": got "${clip(from)}".`);
  if (toMs === null) throw badRequest(`"to" must be UTC "YYYY-MM-DD HH:mm:ss": got "${clip(to)}".`);
  if (toMs <= fromMs) throw badRequest('"to" must come after "from".');
  if (toMs - fromMs > MAX_WINDOW_DAYS * DAY)
    throw badRequest(`The window may span at most ${MAX_WINDOW_DAYS} days.`);
  return { fromMs, toMs };
}

/** The window of one UTC day, for the day-based forms of the operations. */
export function dayWindow(day: string): Window {
  const fromMs = parseDay(day) as number;
  return { fromMs, toMs: fromMs + DAY };
}
