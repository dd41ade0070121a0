// The competitions of the league statistics' picker, grouped by area.
import { ALL_COMPETITIONS, type Competition } from './catalog';

export interface CompetitionEntry {
  id: number;
  externalId?: number;
  name: string;
  area: string;
}

// The A-League row carries only the backend's row id, as older rows do.
const WITHOUT_EXTERNAL_ID = new Set([188, 9001]);

function entry(c: Competition): CompetitionEntry {
  return WITHOUT_EXTERNAL_ID.has(c.id)
    ? { id: c.internalId, name: c.name, area: c.area }
    : { id: c.internalId, externalId: c.id, name: c.name, area: c.area };
}

/** Areas in the catalog's order, each with its competitions; the area-less ones last. */
export function groupedCompetitions(): { area: string; leagues: CompetitionEntry[] }[] {
  const groups = new Map<string, CompetitionEntry[]>();
  for (const c of ALL_COMPETITIONS) {
    const list = groups.get(c.area) ?? [];
    list.push(entry(c));
    groups.set(c.area, list);
  }
  const areas = [...groups.keys()].filter((a) => a !== '');
  if (groups.has('')) areas.push('');
  return areas.map((area) => ({ area, leagues: groups.get(area) ?? [] }));
}
