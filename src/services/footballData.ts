// The football data service: the day's matches grouped by league, each match
// carrying its odds as embedded JSON text. Plain TypeScript (no React Native
// import), like the backend client, so it runs in the app, under Jest and Node.
//
// Also home of the small pure helpers that turn one match into a row of the odds
// lists, and of the request rule that the prediction service client shares.
//
// Logging rule: nothing here logs. Error texts handed to the screens (which show
// them) have every service key blanked, since some platform errors quote the
// request URL, and that URL carries the key.

import { DateTime } from 'luxon';

import { Settings } from './config';
import { deviceTz } from './dateUtils';
import { leagueGroups, type LeagueGroup, type OddsMatch } from './footballAnswers';
import { blankSecrets, decodeJson, exchange, requestLimit, secretForms, uriComponent } from './http';

// ---------------------------------------------------------------------------
// Records

export type IdValue = string | number;

/** One choice of an odds market: "1", "X" or "2" for the match result. */
export interface OddsChoice {
  name?: string;
  /** Fractional odds "5/2": the current price. */
  fractionalValue?: string | null;
  /** The opening price, used when the current one is empty. */
  initialFractionalValue?: string | null;
  [field: string]: unknown;
}

export interface OddsMarket {
  marketGroup?: string;
  marketPeriod?: string;
  marketName?: string;
  choices?: OddsChoice[];
  [field: string]: unknown;
}

/** The day's leagues and their matches, as the decoders give them. */
export type { LeagueGroup, OddsMatch };

/** Decimal odds of the full-time result, each with two decimals; absent when unusable. */
export interface MainOdds {
  odds1?: string;
  oddsX?: string;
  odds2?: string;
}

export type OddsKey = '1' | 'X' | '2';

export interface StatusFlags {
  rawStatus: string;
  isFinished: boolean;
  isLive: boolean;
  isNotStarted: boolean;
  /** "FT", "Live", "-", "" or "?". */
  statusText: string;
}

export type ScoreValue = number | string | null;

/** A row of the odds list; handed whole to the match markets screen as its route parameters. */
export interface MatchRow {
  id: string;
  homeTeam?: string;
  awayTeam?: string;
  time: string;
  status?: string | null;
  odds1: string | null;
  oddsX: string | null;
  odds2: string | null;
  homeScore: ScoreValue;
  awayScore: ScoreValue;
  homeTeamId?: IdValue;
  awayTeamId?: IdValue;
  sofascoreOddsJson?: string | null;
}

export type FavouriteSide = 'HOME' | 'DRAW' | 'AWAY';

/**
 * The earlier odds list's row: missing odds are absent rather than null, and the
 * outcome with the lowest odds travels along as `favourite`.
 */
export interface EarlierMatchRow extends Omit<MatchRow, 'odds1' | 'oddsX' | 'odds2'> {
  odds1?: string;
  oddsX?: string;
  odds2?: string;
  favourite?: FavouriteSide;
}

// ---------------------------------------------------------------------------
// Numbers

/**
 * `value` with exactly `digits` decimals, taken from the exact binary value to
 * the nearest, an exact half going away from zero: 0.125 gives "0.13", while
 * 1.005 (stored as 1.00499…) gives "1.00". Done by hand with integers, because
 * the platforms' own `toFixed` do not all round exact halves the same way.
 */
export function toFixedExact(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  const places = Math.max(0, Math.min(20, Math.trunc(digits)));
  const negative = value < 0 || Object.is(value, -0);
  // value = mantissa × 2^exponent, both exact.
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, Math.abs(value));
  const bits = (BigInt(view.getUint32(0)) << 32n) | BigInt(view.getUint32(4));
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & 0xfffffffffffffn;
  const mantissa = biased === 0 ? fraction : fraction | 0x10000000000000n;
  const exponent = (biased === 0 ? 1 : biased) - 1075;
  let scaled = mantissa * 10n ** BigInt(places);
  if (exponent >= 0) {
    scaled <<= BigInt(exponent);
  } else {
    const divisor = 1n << BigInt(-exponent);
    const quotient = scaled / divisor;
    const remainder = scaled % divisor;
    scaled = remainder * 2n >= divisor ? quotient + 1n : quotient;
  }
  const digitsText = scaled.toString().padStart(places + 1, '0');
  const whole = digitsText.slice(0, digitsText.length - places);
  const decimals = places > 0 ? `.${digitsText.slice(digitsText.length - places)}` : '';
  const sign = negative && scaled !== 0n ? '-' : '';
  return `${sign}${whole}${decimals}`;
}

/** The standard numeric conversion of a text: blanks around allowed, an empty text is 0. */
const numberOf = (value: unknown): number => Number(value);

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

const isEmptyText = (value: unknown): boolean => isAbsent(value) || value === '';

// ---------------------------------------------------------------------------
// Odds helpers

export interface FractionOptions {
  /** Both numerator and denominator must be non-zero (the earlier odds list: 0/1 gives no odds). */
  nonZeroNumerator?: boolean;
}

/** Decimal odds from fractional odds: "5/2" gives 3.5; unusable input gives null. */
export function fractionToDecimal(value: unknown, options: FractionOptions = {}): number | null {
  if (isEmptyText(value)) return null;
  const pieces = String(value).split('/');
  if (pieces.length !== 2) return null;
  const numerator = numberOf(pieces[0]);
  const denominator = numberOf(pieces[1]);
  if (!Number.isFinite(numerator) || !Number.isFinite(denominator) || denominator === 0) return null;
  if (options.nonZeroNumerator && numerator === 0) return null;
  return numerator / denominator + 1;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function findMainMarket(markets: unknown[]): Record<string, unknown> | undefined {
  const oneXTwo = markets.filter(
    (m): m is Record<string, unknown> => isPlainObject(m) && m.marketGroup === '1X2',
  );
  return oneXTwo.find((m) => m.marketPeriod === 'Full-time' || m.marketName === 'Full time') ?? oneXTwo[0];
}

/** The full-time 1X2 odds of an odds text; null when it holds none or cannot be read. */
export function parseMainOdds(oddsJson: unknown, options: FractionOptions = {}): MainOdds | null {
  if (isEmptyText(oddsJson)) return null;
  try {
    const decoded: unknown = JSON.parse(String(oddsJson));
    const markets = isPlainObject(decoded) ? (decoded.markets ?? []) : undefined;
    if (!Array.isArray(markets)) return null;
    const market = findMainMarket(markets);
    if (!market || !Array.isArray(market.choices)) return null;
    const byName = new Map<string, string>();
    const choices: unknown[] = market.choices;
    for (const choice of choices) {
      if (!isPlainObject(choice)) continue;
      const price = isEmptyText(choice.fractionalValue)
        ? choice.initialFractionalValue
        : choice.fractionalValue;
      const decimal = fractionToDecimal(price, options);
      const name = isAbsent(choice.name) ? '' : String(choice.name);
      if (name !== '' && decimal !== null && decimal !== 0) byName.set(name, toFixedExact(decimal, 2));
    }
    const odds: MainOdds = {};
    if (byName.has('1')) odds.odds1 = byName.get('1');
    if (byName.has('X')) odds.oddsX = byName.get('X');
    if (byName.has('2')) odds.odds2 = byName.get('2');
    return odds;
  } catch {
    return null;
  }
}

export interface OddsTriple {
  odds1?: unknown;
  oddsX?: unknown;
  odds2?: unknown;
}

/** The outcome with the lowest decimal odds; on equal odds the first of "1", "X", "2". */
export function getFavouriteKeyFromOdds(odds: OddsTriple | null | undefined): OddsKey | null {
  const candidates: [OddsKey, unknown][] = [
    ['1', odds?.odds1],
    ['X', odds?.oddsX],
    ['2', odds?.odds2],
  ];
  let best: OddsKey | null = null;
  let bestValue = Infinity;
  for (const [key, text] of candidates) {
    const value = isEmptyText(text) ? 0 : numberOf(text);
    if (value === 0 || Number.isNaN(value)) continue;
    if (best === null || value < bestValue) {
      best = key;
      bestValue = value;
    }
  }
  return best;
}

export const hasAnyOdds = (odds: OddsTriple | null | undefined): boolean =>
  !isEmptyText(odds?.odds1) || !isEmptyText(odds?.oddsX) || !isEmptyText(odds?.odds2);

// ---------------------------------------------------------------------------
// Time, scores, status

/**
 * The device-local clock time "HH:mm" of a kick-off in Unix seconds. A value that
 * is no number shows as sent; an absent, null or empty one gives "" (rather than
 * the clock time of the epoch, which would look like a real kick-off).
 */
export function formatKickoffTime(timestamp: unknown): string {
  if (isAbsent(timestamp) || (typeof timestamp === 'string' && timestamp.trim() === '')) return '';
  const millis = numberOf(timestamp) * 1000;
  if (Number.isNaN(millis)) return String(timestamp);
  const local = DateTime.fromMillis(millis).setZone(deviceTz);
  return local.isValid ? local.toFormat('HH:mm') : String(timestamp);
}

const firstKnown = (...values: (ScoreValue | undefined)[]): ScoreValue => {
  for (const value of values) if (!isAbsent(value)) return value;
  return null;
};

/** The first score of each side that is neither null nor absent; a 0 is a real score. */
export function pickScores(match: OddsMatch | null | undefined): {
  homeScore: ScoreValue;
  awayScore: ScoreValue;
} {
  return {
    homeScore: firstKnown(match?.homeScore_display, match?.homeScore_current, match?.homeScore_normaltime),
    awayScore: firstKnown(match?.awayScore_display, match?.awayScore_current, match?.awayScore_normaltime),
  };
}

const containsAny = (text: string, words: string[]): boolean => words.some((w) => text.includes(w));

export function getStatusFlags(status: unknown, bothScoresKnown: boolean): StatusFlags {
  const rawStatus = isEmptyText(status) ? '' : String(status);
  const s = rawStatus.trim().toLowerCase();
  const isFinished = s.includes('finished') || ['ft', 'ended', 'final'].includes(s);
  const isLive =
    containsAny(s, ['live', 'inplay', 'in play', 'inprogress', 'in progress']) || ['1st', '2nd'].includes(s);
  const isNotStarted = containsAny(s, ['notstarted', 'not started', 'scheduled', 'pending']) || s === 'ns';
  let statusText: string;
  if (isFinished) statusText = 'FT';
  else if (isLive) statusText = 'Live';
  else if (isNotStarted) statusText = '-';
  else statusText = bothScoresKnown ? '' : '?';
  return { rawStatus, isFinished, isLive, isNotStarted, statusText };
}

export const bothScoresKnown = (row: { homeScore?: unknown; awayScore?: unknown }): boolean =>
  !isAbsent(row.homeScore) && !isAbsent(row.awayScore);

// ---------------------------------------------------------------------------
// Rows

const textOf = (value: unknown): string => (isAbsent(value) ? '' : String(value));

function baseRow(match: OddsMatch) {
  const { homeScore, awayScore } = pickScores(match);
  return {
    id: textOf(match.id),
    homeTeam: match.home_team_name,
    awayTeam: match.away_team_name,
    time: formatKickoffTime(match.start_timestamp),
    status: match.status_type,
    homeScore,
    awayScore,
    homeTeamId: match.home_team_id,
    awayTeamId: match.away_team_id,
    sofascoreOddsJson: match.sofascore_odds_json,
  };
}

/** The odds list's row of one match, with or without odds. */
export function toMatchRow(match: OddsMatch): MatchRow {
  const odds = parseMainOdds(match.sofascore_odds_json);
  return {
    ...baseRow(match),
    odds1: odds?.odds1 ?? null,
    oddsX: odds?.oddsX ?? null,
    odds2: odds?.odds2 ?? null,
  };
}

const FAVOURITE_SIDES: Record<OddsKey, FavouriteSide> = { '1': 'HOME', X: 'DRAW', '2': 'AWAY' };

/** The earlier odds list's row; null for a match that has no usable odds (0/1 counts as none). */
export function toEarlierMatchRow(match: OddsMatch): EarlierMatchRow | null {
  const odds = parseMainOdds(match.sofascore_odds_json, { nonZeroNumerator: true });
  if (!odds || !hasAnyOdds(odds)) return null;
  const row: EarlierMatchRow = { ...baseRow(match), ...odds };
  const favourite = getFavouriteKeyFromOdds(odds);
  if (favourite) row.favourite = FAVOURITE_SIDES[favourite];
  return row;
}

// ---------------------------------------------------------------------------
// Service requests (shared with the prediction service client)

const limit = requestLimit();

/** Changes how long a service request may take before it fails; returns the old limit. */
export function setServiceTimeout(ms: number): number {
  return limit.set(ms);
}

export const UNKNOWN_ERROR = 'Unknown error';

/** The error text a screen may show: the error's message with every key blanked. */
export function safeErrorText(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  if (isEmptyText(message)) return UNKNOWN_ERROR;
  return blankSecrets(String(message), secretForms([Settings.footballDataKey, Settings.earlierOddsKey]));
}

/** What one service request came to, by the rule both services share. */
export type ServiceOutcome =
  | { ok: true; httpStatus: number; body: unknown; data: unknown; error: null }
  | { ok: false; httpStatus: number | null; body: unknown; data: undefined; error: string };

const failureText = (body: unknown, httpStatus: number): string => {
  const message = isPlainObject(body) ? body.message : undefined;
  // Only a text (or a number) is shown; any other value would read "[object Object]".
  const shown = typeof message === 'string' || typeof message === 'number' ? message : undefined;
  return isEmptyText(shown) ? `HTTP ${httpStatus}` : String(shown);
};

/** What a caller may ask of a service request beyond its URL. */
export interface ServiceRequestOptions {
  /**
   * Awaited once the answer is in and before it is read: a list out of view can
   * let the work in view go first, since reading a long answer takes a while.
   */
  beforeReading?: () => Promise<void> | void;
}

/**
 * One GET (no body, no headers), bounded by the service time-out. The body is
 * decoded as JSON before the HTTP status is looked at; success needs a 2xx status
 * and a body whose `status` is not the boolean false. Never throws.
 */
export async function requestService(
  url: string,
  options: ServiceRequestOptions = {},
): Promise<ServiceOutcome> {
  try {
    const answer = await exchange(url, { method: 'GET' }, limit.ms);
    await options.beforeReading?.();
    const body = decodeJson(answer);
    const httpStatus = answer.status;
    const statusFalse = isPlainObject(body) && body.status === false;
    if (httpStatus >= 200 && httpStatus < 300 && !statusFalse) {
      return { ok: true, httpStatus, body, data: isPlainObject(body) ? body.data : undefined, error: null };
    }
    return { ok: false, httpStatus, body, data: undefined, error: failureText(body, httpStatus) };
  } catch (error) {
    return { ok: false, httpStatus: null, body: undefined, data: undefined, error: safeErrorText(error) };
  }
}

// ---------------------------------------------------------------------------
// The day's matches

/** Which settings a list reads: the odds list's, or the earlier odds list's own. */
export type FootballDataSource = 'odds' | 'earlier';

export const MATCHES_ENDPOINT = 'matches_by_date_grouped';

function sourceSettings(source: FootballDataSource): { baseUrl: string; key: string } {
  return source === 'earlier'
    ? { baseUrl: Settings.earlierOddsUrl, key: Settings.earlierOddsKey }
    : { baseUrl: Settings.footballDataUrl, key: Settings.footballDataKey };
}

/** The request URL for a local day; it carries the key, so it is never logged. */
export function matchesByDateUrl(day: string, source: FootballDataSource = 'odds'): string {
  const { baseUrl, key } = sourceSettings(source);
  return `${baseUrl}/?endpoint=${MATCHES_ENDPOINT}&api_key=${encodeURIComponent(key)}&date=${uriComponent(day)}`;
}

export interface MatchesOutcome {
  /** The league groups; empty on every failure. */
  leagues: LeagueGroup[];
  /** The text to show, or null on success. */
  error: string | null;
  /** The decoded answer body, for the screen's log (undefined when none could be read). */
  body: unknown;
}

/** The day's matches grouped by league, for a local calendar day "YYYY-MM-DD". Never throws. */
export async function fetchMatchesByDate(
  day: string,
  source: FootballDataSource = 'odds',
  options: ServiceRequestOptions = {},
): Promise<MatchesOutcome> {
  const outcome = await requestService(matchesByDateUrl(day, source), options);
  if (!outcome.ok) return { leagues: [], error: outcome.error, body: outcome.body };
  return {
    // Entries that are no records cannot be shown; they are left out rather than break the list.
    leagues: leagueGroups(outcome.data),
    error: null,
    body: outcome.body,
  };
}
