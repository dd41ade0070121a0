// The league statistics screen's tables and its ranking of the teams.
import type { CompetitionEntry, LeagueTrendData, TeamTrend } from '../../services/apiAnswers';
import type { Id, LeagueMode } from '../../services/requests';
import { numericValue, venueKey, type Venue } from './trendFormat';

export const nOptions = ['5', '10', '15', '20', '30'] as const;
export const lines = ['1.5', '2.5', '3.5', '4.5'] as const;

export const LEAGUE_STATS_DEFAULTS = Object.freeze({
  mode: 'btts' as LeagueMode,
  venue: 'overall' as Venue,
  line: '2.5' as string,
  n: '5' as string,
});

export type TrendLists = Record<Venue, TeamTrend[]>;

export const EMPTY_TRENDS: TrendLists = Object.freeze({ overall: [], home: [], away: [] }) as TrendLists;

const MODES: readonly LeagueMode[] = ['btts', 'over', 'under'];

/** The screen's mode from the route: a known preset, else both-teams-to-score. */
export function modeFromPreset(preset: unknown): LeagueMode {
  return MODES.includes(preset as LeagueMode) ? (preset as LeagueMode) : LEAGUE_STATS_DEFAULTS.mode;
}

/** The goal line as the screen holds it: 1.5 → "1.5"; absent, null or unreadable → "2.5". */
export function lineFromPreset(preset: unknown): string {
  if (typeof preset === 'number' && Number.isFinite(preset)) return String(preset);
  if (typeof preset === 'string' && !Number.isNaN(numericValue(preset))) return preset.trim();
  return LEAGUE_STATS_DEFAULTS.line;
}

export const isEmptyId = (id: unknown): boolean => id === null || id === undefined || id === '';

/** The id a picked league is asked for by: its `externalId`, else its row `id`. */
export function competitionIdOf(entry: CompetitionEntry): Id | undefined {
  return isEmptyId(entry.externalId) ? entry.id : entry.externalId;
}

/** The answer's three lists; a missing answer, `data` or list reads as empty. */
export function trendListsOf(answer: LeagueTrendData | null | undefined): TrendLists {
  const data = answer?.data;
  return { overall: data?.overall ?? [], home: data?.home ?? [], away: data?.away ?? [] };
}

const collator = new Intl.Collator();

/** A team's hit rate for sorting; no value (or an unreadable one) sorts below every real one, 0 included. */
function hitRate(team: TeamTrend, key: string): number {
  const n = numericValue((team as unknown as Record<string, unknown> | null)?.[key]);
  return Number.isNaN(n) ? -1 : n;
}

/**
 * The venue's list ranked by its hit rate, highest first, ties by team name.
 * Works on a copy: the held lists keep the backend's order.
 */
export function rankTeams(trends: Partial<TrendLists> | null | undefined, venue: Venue): TeamTrend[] {
  const list = trends?.[venue];
  if (!Array.isArray(list)) return [];
  const key = venueKey(venue, 'LastN_pct');
  return list
    .map((team) => ({ team, rate: hitRate(team, key), name: String(team?.TeamName ?? '') }))
    .sort((a, b) => b.rate - a.rate || collator.compare(a.name, b.name))
    .map((entry) => entry.team);
}

/** The text of a failure, as the screen shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string' && message) return message;
  return String(error);
}
