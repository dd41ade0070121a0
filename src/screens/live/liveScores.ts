import { DateTime } from 'luxon';

import { Settings } from '../../services/config';
import { deviceTz } from '../../services/dateUtils';
import type { LiveMatch } from '../../services/apiAnswers';

/** One league of the loaded day, for the league picker. */
export interface LiveLeagueOption {
  key: string;
  count: number;
}

export const LEAGUE_SEPARATOR = ' \u2022 ';

// The feed is loose about types: a field may come as text, number, null or not at all.
const text = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

const nonEmpty = (value: unknown): string | null => {
  const t = text(value).trim();
  return t === '' ? null : t;
};

/** Area and competition joined by " • ", empty parts dropped; "" when both are missing. */
export function leagueKey(match: Pick<LiveMatch, 'areaName' | 'competitionName'>): string {
  return [match.areaName, match.competitionName]
    .map(nonEmpty)
    .filter((part): part is string => part !== null)
    .join(LEAGUE_SEPARATOR);
}

/** The status as the card compares it: upper case, "" when missing. */
export function statusText(status: unknown): string {
  return text(status).toUpperCase();
}

export function isLiveStatus(status: unknown): boolean {
  const s = statusText(status);
  return s.includes('LIVE') || s.includes('INPLAY');
}

export function isFinishedStatus(status: unknown): boolean {
  const s = statusText(status);
  return s === 'FT' || s.includes('ENDED');
}

type Side = 'home' | 'away';

const NAME_FIELDS: Record<Side, (keyof LiveMatch)[]> = {
  home: ['teamA', 'teamOne', 'homeTeam'],
  away: ['teamB', 'teamTwo', 'awayTeam'],
};
const SCORE_FIELDS: Record<Side, (keyof LiveMatch)[]> = {
  home: ['teamAScore', 'teamOneScore', 'homeScore'],
  away: ['teamBScore', 'teamTwoScore', 'awayScore'],
};

/** The first non-empty name among the feed's spellings of that side, else "-". */
export function teamName(match: LiveMatch, side: Side): string {
  for (const field of NAME_FIELDS[side]) {
    const name = nonEmpty(match[field]);
    if (name !== null) return name;
  }
  return '-';
}

/**
 * The first score that is present among the feed's spellings, else "-". A zero is a
 * score; an empty text is treated like a missing one, so the card never shows a blank.
 */
export function teamScore(match: LiveMatch, side: Side): string {
  for (const field of SCORE_FIELDS[side]) {
    const value = match[field];
    if (value === null || value === undefined) continue;
    const score = text(value).trim();
    if (score !== '') return score;
  }
  return '-';
}

/** The footer of a card: live with its period, finished, or the plain status. */
export type StatusLine =
  { kind: 'live'; text: string } | { kind: 'finished'; text: 'FT' } | { kind: 'other'; text: string };

export function statusLine(match: Pick<LiveMatch, 'status' | 'period'>): StatusLine {
  const s = statusText(match.status);
  if (isLiveStatus(match.status)) {
    const period = nonEmpty(match.period);
    return { kind: 'live', text: period === null ? 'LIVE' : `LIVE ${period}'` };
  }
  if (isFinishedStatus(match.status)) return { kind: 'finished', text: 'FT' };
  return { kind: 'other', text: s === '' ? 'NS' : s };
}

/** The status line in words, as a reader says it: "Live 45'", "Finished", "Not started" for "NS". */
export function statusWords(line: StatusLine): string {
  if (line.kind === 'live') return line.text.replace(/^LIVE/, 'Live');
  if (line.kind === 'finished') return 'Finished';
  return line.text === 'NS' ? 'Not started' : line.text;
}

/**
 * The kick-off as "HH:mm" on the device clock. An ISO date-time with an offset is
 * moved into the device zone; one without is already device time. The feed also
 * writes the space-separated form, which is read the same way. "" when unreadable.
 */
export function kickOffTime(date: unknown, zone: string = deviceTz): string {
  const raw = nonEmpty(date);
  if (raw === null) return '';
  let parsed = DateTime.fromISO(raw, { zone });
  if (!parsed.isValid) parsed = DateTime.fromSQL(raw, { zone });
  return parsed.isValid ? parsed.toFormat('HH:mm') : '';
}

/** The time of the last successful load, "HH:mm:ss" (24-hour) on the device clock. */
export function clockTime(epochMs: number, zone: string = deviceTz): string {
  const at = DateTime.fromMillis(epochMs, { zone });
  return (at.isValid ? at : DateTime.fromMillis(epochMs)).toFormat('HH:mm:ss');
}

/** "07 Dec matches not found" for the day 2024-12-07; the month is English whatever the language. */
export function notFoundText(day: string): string {
  const dt = DateTime.fromISO(day, { zone: 'UTC', locale: 'en-US' });
  return `${dt.isValid ? dt.toFormat('dd LLL') : day} matches not found`;
}

const WEB_SCHEMES = ['https://', 'http://'];

const schemeAt = (url: string, from: number): string | undefined =>
  WEB_SCHEMES.find((scheme) => url.startsWith(scheme, from));

/**
 * Some logo addresses arrive with the news site's address glued in front of the real
 * one ("https://<news host>https://cdn/logo.png"); the glued part is cut away and the
 * logo fetched over https. Every other address is left as it is; an empty one gives none.
 */
export function fixLogoUrl(url: unknown, newsHost: string = Settings.newsSiteHost): string | undefined {
  const u = text(url);
  if (u === '') return undefined;
  const first = schemeAt(u, 0);
  if (first && newsHost !== '' && u.startsWith(newsHost, first.length)) {
    const afterHost = first.length + newsHost.length;
    const second = schemeAt(u, afterHost);
    if (second) return `https://${u.slice(afterHost + second.length)}`;
  }
  return u;
}

/**
 * The address an image may be loaded from: only web addresses are. A logo comes from
 * the backend's answer, and an image source with another scheme (file:, data:,
 * content:, a bundled asset path) must never be taken from outside input.
 */
export function logoSource(url: unknown): { uri: string } | undefined {
  const fixed = fixLogoUrl(url);
  if (fixed === undefined || !/^https?:\/\/[^/\s]/i.test(fixed)) return undefined;
  return { uri: fixed };
}

/** Live-only and league selection together; an empty league key is hidden while any league is selected. */
export function selectShownMatches(
  matches: LiveMatch[],
  liveOnly: boolean,
  selectedLeagues: string[],
): LiveMatch[] {
  const selected = new Set(selectedLeagues);
  return matches.filter(
    (match) =>
      (!liveOnly || isLiveStatus(match.status)) && (selected.size === 0 || selected.has(leagueKey(match))),
  );
}

/** One option per non-empty league key over every loaded match, in order of first appearance. */
export function buildLeagueOptions(matches: LiveMatch[]): LiveLeagueOption[] {
  const counts = new Map<string, number>();
  for (const match of matches) {
    const key = leagueKey(match);
    if (key !== '') counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return Array.from(counts, ([key, count]) => ({ key, count }));
}

/** A selected key is removed, another one is added at the end. */
export function toggleLeague(selected: string[], key: string): string[] {
  return selected.includes(key) ? selected.filter((k) => k !== key) : [...selected, key];
}

/** The list key of a match: its id as text, or its position when it has none. */
export function matchKey(match: Pick<LiveMatch, 'id'>, index: number): string {
  const id = nonEmpty(match.id);
  return id ?? String(index);
}
