import type { TeamHistoryMatch, TeamMatchGroup } from '../../services/types';
import { freeColors, paidColors } from '../../theme';
import { MatchStatus } from '../tips/tipCodes';

/**
 * The pill colour of a past match by its `result`. Only the numbers 1, 2 and 0
 * count: the same digits sent as text are an unknown result and get none.
 */
export function resultPillColor(result: unknown): string | undefined {
  if (result === 1) return freeColors.green;
  if (result === 2) return freeColors.red;
  if (result === 0) return paidColors.dateBackground;
  return undefined;
}

/** The history answer as a list of groups; anything else (an error record, null) is no groups. */
export function asGroupList(answer: unknown): TeamMatchGroup[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((group): group is TeamMatchGroup => group !== null && typeof group === 'object');
}

/** null: the group has no matches at all, and shows its "No matches in" text instead of rows. */
export function playedMatches(group: TeamMatchGroup): TeamHistoryMatch[] | null {
  if (!Array.isArray(group.matches) || group.matches.length === 0) return null;
  return group.matches.filter((match) => match?.status === MatchStatus.RESULT);
}

/** Push notifications open the detail without teams; there is then nothing to ask for. */
export const hasNoTeams = (teamAId: unknown, teamBId: unknown): boolean =>
  [teamAId, teamBId].every((id) => id === undefined || id === null || String(id).trim() === '');
