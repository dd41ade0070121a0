// Turning the league groups of one answer into the league cards of the two odds
// lists, and the leagues offered by the filter sheet. Pure functions only.

import {
  toEarlierMatchRow,
  toMatchRow,
  type EarlierMatchRow,
  type LeagueGroup,
  type MatchRow,
  type OddsMatch,
} from '../../services/footballData';

export const ODDS_TABS = {
  ALL: 'ALL',
  POPULAR: 'POPULAR',
  FAVORITES: 'FAVORITES',
} as const;

export type OddsTab = (typeof ODDS_TABS)[keyof typeof ODDS_TABS];

/** The tab buttons, in order. */
export const ODDS_TAB_BUTTONS: readonly { tab: OddsTab; label: string }[] = [
  { tab: ODDS_TABS.ALL, label: 'All' },
  { tab: ODDS_TABS.POPULAR, label: 'Popular' },
  { tab: ODDS_TABS.FAVORITES, label: 'Favorites' },
];

/** Storage key of the odds list's favourite leagues (a JSON array of tournament ids). */
export const FAVORITES_STORAGE_KEY = 'favorite_tournaments_v1';

export const EMPTY_ODDS_TEXT = 'No matches with odds for this date.';

const absent = (value: unknown): value is null | undefined => value === null || value === undefined;
const isBlank = (value: unknown): boolean => absent(value) || value === '';
const textOf = (value: unknown): string => (absent(value) ? '' : String(value));

/** The matches of a group; a value that is no list, and entries that are no records, count as none. */
const matchesOf = (group: LeagueGroup): OddsMatch[] =>
  (Array.isArray(group.matches) ? group.matches : []).filter(
    (m): m is OddsMatch => typeof m === 'object' && m !== null,
  );

/** `league`, or country and tournament joined by " - " when it is empty or absent. */
export function leagueNameOf(group: LeagueGroup): string {
  if (!isBlank(group.league)) return String(group.league);
  return `${textOf(group.country_name)} - ${textOf(group.tournament_name)}`;
}

/** Ids a group may carry, in the order the filter sheet looks at them. */
const FILTER_ID_FIELDS = [
  'tournament_id',
  'tournamentId',
  'league_id',
  'leagueId',
  'unique_tournament_id',
  'uniqueTournamentId',
  'id',
] as const;

/** The id under which the filter sheet offers a group, or null when it has none. */
export function filterIdOf(group: LeagueGroup): string | null {
  for (const field of FILTER_ID_FIELDS) {
    const value = group[field];
    if (!absent(value)) return String(value);
  }
  return null;
}

/**
 * The text a card is starred under. The service sends `tournament_id` for every
 * league; one that lacks it is starred under its card id (its name), so that two
 * such leagues never share one star.
 */
export function favoriteIdOf(group: LeagueGroup): string {
  return absent(group.tournament_id) ? sectionIdOf(group) : String(group.tournament_id);
}

function sectionIdOf(group: LeagueGroup): string {
  if (!absent(group.tournament_id)) return String(group.tournament_id);
  if (!absent(group.league)) return String(group.league);
  return `${textOf(group.country_name)}-${textOf(group.tournament_name)}`;
}

export interface LeagueSection {
  id: string;
  league: string;
  country_name?: string | null;
  tournament_name?: string | null;
  tournament_id?: LeagueGroup['tournament_id'];
  isPopular: number;
  popularOrder: number | null;
  matches: MatchRow[];
  /** What the star toggles and the Favorites tab looks for. */
  favoriteId: string;
  /** What the filter sheet's selection is compared with. */
  filterId: string | null;
}

const compareText = (a: string, b: string): number => a.localeCompare(b);

const byTime = <R extends { time: string }>(rows: R[]): R[] =>
  rows.slice().sort((a, b) => compareText(a.time, b.time));

const numberOr = (value: unknown, fallback: number): number => {
  if (isBlank(value)) return fallback;
  const n = Number(value);
  return Number.isNaN(n) ? fallback : n;
};

const NO_POPULAR_ORDER = 999_999;

// A group's rows by kick-off, read once per group of an answer: the cards are
// rebuilt at every change of tab, star or filter, and at every restart of a
// drawing set aside for a tap, while the answer's groups stay.
const rowsByGroup = new WeakMap<LeagueGroup, MatchRow[]>();
function rowsOf(group: LeagueGroup, matches: OddsMatch[]): MatchRow[] {
  let rows = rowsByGroup.get(group);
  if (rows === undefined) {
    rows = byTime(matches.map(toMatchRow));
    rowsByGroup.set(group, rows);
  }
  return rows;
}

export interface SectionOptions {
  tab: OddsTab;
  favorites: readonly string[];
  /** Applied filter selection; empty means every league. */
  selectedLeagueIds: readonly string[];
}

/** The odds list's cards: tab, rows by kick-off, popular leagues first, then the league filter. */
export function buildLeagueSections(
  groups: readonly LeagueGroup[],
  options: SectionOptions,
): LeagueSection[] {
  const { tab, favorites, selectedLeagueIds } = options;
  const favoriteSet = new Set(favorites);
  const kept = groups.filter((group) => {
    if (tab === ODDS_TABS.POPULAR) return Number(group.isPopular) === 1;
    if (tab === ODDS_TABS.FAVORITES) return favoriteSet.has(favoriteIdOf(group));
    return true;
  });
  const sections: LeagueSection[] = [];
  for (const group of kept) {
    const matches = matchesOf(group);
    if (matches.length === 0) continue;
    sections.push({
      id: sectionIdOf(group),
      league: leagueNameOf(group),
      country_name: group.country_name,
      tournament_name: group.tournament_name,
      tournament_id: group.tournament_id,
      isPopular: numberOr(group.isPopular, 0),
      popularOrder: absent(group.popularOrder) ? null : numberOr(group.popularOrder, NaN),
      matches: rowsOf(group, matches),
      favoriteId: favoriteIdOf(group),
      filterId: filterIdOf(group),
    });
  }
  const order = (s: LeagueSection) =>
    s.popularOrder === null || Number.isNaN(s.popularOrder) ? NO_POPULAR_ORDER : s.popularOrder;
  sections.sort(
    (a, b) =>
      (tab === ODDS_TABS.ALL ? b.isPopular - a.isPopular : 0) ||
      order(a) - order(b) ||
      compareText(a.league, b.league),
  );
  if (selectedLeagueIds.length === 0) return sections;
  const selected = new Set(selectedLeagueIds);
  return sections.filter((s) => s.filterId !== null && selected.has(s.filterId));
}

export interface LeagueFilterItem {
  id: string;
  label: string;
}

/** Every league of the answer once, whatever the tab, sorted by label. */
export function leagueFilterItems(groups: readonly LeagueGroup[]): LeagueFilterItem[] {
  const seen = new Map<string, string>();
  for (const group of groups) {
    const id = filterIdOf(group);
    if (id === null || seen.has(id)) continue;
    const label = isBlank(group.league)
      ? `${textOf(group.country_name)} - ${textOf(group.tournament_name)}`.trim()
      : String(group.league);
    seen.set(id, label);
  }
  return [...seen].map(([id, label]) => ({ id, label })).sort((a, b) => compareText(a.label, b.label));
}

/** `id` appended at the end when absent, removed when present. */
export function toggleInList(list: readonly string[], id: string): string[] {
  return list.includes(id) ? list.filter((item) => item !== id) : [...list, id];
}

// ---------------------------------------------------------------------------
// The earlier odds list

export const POPULAR_LEAGUES: readonly string[] = [
  'England - Premier League',
  'Spain - La Liga',
  'Italy - Serie A',
  'Germany - Bundesliga',
  'France - Ligue 1',
];

export interface EarlierSection {
  /** The league name, also the card's identity and what the star toggles. */
  id: string;
  league: string;
  country_name?: string | null;
  tournament_name?: string | null;
  matches: EarlierMatchRow[];
}

/** The earlier list's cards, in the service's order; matches without odds are dropped. */
export function buildEarlierSections(
  groups: readonly LeagueGroup[],
  options: { tab: OddsTab; favorites: readonly string[] },
): EarlierSection[] {
  const { tab, favorites } = options;
  const sections: EarlierSection[] = [];
  for (const group of groups) {
    const name = leagueNameOf(group);
    if (tab === ODDS_TABS.POPULAR && !POPULAR_LEAGUES.includes(textOf(group.league))) continue;
    if (tab === ODDS_TABS.FAVORITES && !favorites.includes(name)) continue;
    const matches = matchesOf(group)
      .map(toEarlierMatchRow)
      .filter((row): row is EarlierMatchRow => row !== null);
    if (matches.length === 0) continue;
    sections.push({
      id: name,
      league: name,
      country_name: group.country_name,
      tournament_name: group.tournament_name,
      matches: byTime(matches),
    });
  }
  return sections;
}
