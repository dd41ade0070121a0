import type { MatchTip } from '../../services/apiAnswers';

/** Tip categories as the backend knows them; sent as `mac_cat`. */
export const CATEGORY_TYPES = {
  FREE: 0,
  PAID: 1,
  VIP: 2,
  WON: 3,
  HT_FT: 4,
  SINGLE: 5,
  LIVE: 6,
} as const;

export type CategoryType = (typeof CATEGORY_TYPES)[keyof typeof CATEGORY_TYPES];

/** Betting markets of the market-filtered tip lists; sent as `market`. */
export const MARKET_TYPES = {
  OVER_UNDER: 'over_under',
  HT_FT: 'ht_ft',
  BTTS: 'btts',
} as const;

export type MarketType = (typeof MARKET_TYPES)[keyof typeof MARKET_TYPES];

/** Result codes of a tip. There is no "2": lost is "3". */
export const ResultStatus = {
  UPCOMING: '0',
  WIN: '1',
  LOST: '3',
} as const;

export type ResultCode = (typeof ResultStatus)[keyof typeof ResultStatus];

/** Status texts of a match in the day's program and in a team's history. */
export const MatchStatus = {
  RESULT: 'RESULT',
  FIXTURE: 'FIXTURE',
  LIVE: 'LIVE',
  POSTPONED: 'POSTPONED',
  CANCELLED: 'CANCELLED',
  SUSPENDED: 'SUSPENDED',
} as const;

export type MatchStatusText = (typeof MatchStatus)[keyof typeof MatchStatus];

/** What every list shows after a load: waiting and won. */
export const DEFAULT_RESULT_SELECTION: string[] = [ResultStatus.UPCOMING, ResultStatus.WIN];

/**
 * The selection is compared with `result` as sent: a numeric 1 from a sloppy
 * backend is not the text "1", so such a tip is never shown (the filter still
 * counts it under its text form).
 */
export function isTipSelected(tip: MatchTip, selection: readonly string[]): boolean {
  return typeof tip.result === 'string' && selection.includes(tip.result);
}

/** The tips of `list` whose result is selected, in the backend's order. */
export function selectShownTips(list: readonly MatchTip[], selection: readonly string[]): MatchTip[] {
  return list.filter((tip) => isTipSelected(tip, selection));
}

/** Won and lost tips take the settled card form; everything else the waiting form. */
export function isSettledResult(result: unknown): boolean {
  return result === ResultStatus.WIN || result === ResultStatus.LOST;
}

/** The market lists ask for at most this many tips of a day. */
export const MARKET_LIST_LIMIT = 200;

/** Holds the market lists to their limit even if the backend sends more. */
export function capMarketList(list: MatchTip[] | null | undefined): MatchTip[] {
  return Array.isArray(list) ? list.slice(0, MARKET_LIST_LIMIT) : [];
}
