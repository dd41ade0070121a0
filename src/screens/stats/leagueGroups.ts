// The league picker's sections: the backend groups its competitions by area,
// either as a list of groups or as a record keyed by area title.
import type { CompetitionEntry } from '../../services/apiAnswers';

export interface LeagueSection {
  title: string;
  data: CompetitionEntry[];
}

const UNKNOWN = 'Unknown';

const isSet = (x: unknown): boolean =>
  x !== undefined && x !== null && x !== false && x !== 0 && x !== '' && !Number.isNaN(x);

/** The part of a loader's answer that holds the groups: its `data` when set, else the answer itself. */
export function competitionsPayload(answer: unknown): unknown {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  return isSet(data) ? data : answer;
}

const titleOf = (x: unknown): string => (typeof x === 'string' && x !== '' ? x : x ? String(x) : UNKNOWN);

export function normalizeGroups(payload: unknown): LeagueSection[] {
  if (Array.isArray(payload)) {
    return payload.map((group) => {
      const g = (group ?? {}) as { area?: unknown; leagues?: unknown };
      return { title: titleOf(g.area), data: Array.isArray(g.leagues) ? g.leagues : [] };
    });
  }
  if (payload !== null && typeof payload === 'object') {
    return Object.entries(payload as Record<string, unknown>).map(([key, leagues]) => ({
      title: key === '' ? UNKNOWN : key,
      data: Array.isArray(leagues) ? leagues : [],
    }));
  }
  return [];
}

const lower = (x: unknown): string => (typeof x === 'string' ? x : x == null ? '' : String(x)).toLowerCase();

/**
 * Sections matching a search: a section whose title matches keeps all its
 * leagues, otherwise only leagues whose name matches stay; emptied sections go.
 * An empty query keeps everything, empty sections included.
 */
export function searchSections(sections: readonly LeagueSection[], search: string): LeagueSection[] {
  const query = search.trim().toLowerCase();
  if (query === '') return [...sections];
  const found: LeagueSection[] = [];
  for (const section of sections) {
    const data = lower(section.title).includes(query)
      ? section.data
      : section.data.filter((league) => lower(league?.name).includes(query));
    if (data.length > 0) found.push({ title: section.title, data });
  }
  return found;
}

/** A row's identity: `externalId`, else `id`, else its position. */
export function leagueKey(league: CompetitionEntry | null | undefined, index: number): string {
  const empty = (x: unknown) => x === undefined || x === null || x === '';
  if (!empty(league?.externalId)) return String(league?.externalId);
  if (!empty(league?.id)) return String(league?.id);
  return String(index);
}
