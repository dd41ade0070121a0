import type { TeamHistoryMatch, TeamMatchGroup } from '../../services/apiAnswers';
import { freeColors, paidColors } from '../../theme';
import { MatchStatus } from '../tips/tipCodes';

/**
 * The pill colour of a past match by its `result`: 1 a win, 2 a loss, 0 a
 * draw, any other number none. The client reads numeric text as its number,
 * so "1" on the wire colours the pill as 1 does; any other text reads as no
 * result and gets none.
 */
export function resultPillColor(result: number | undefined): string | undefined {
  if (result === 1) return freeColors.green;
  if (result === 2) return freeColors.red;
  if (result === 0) return paidColors.dateBackground;
  return undefined;
}

/** null: the group has no matches at all, and shows its "No matches in" text instead of rows. */
export function playedMatches(group: TeamMatchGroup): TeamHistoryMatch[] | null {
  if (group.matches === undefined || group.matches.length === 0) return null;
  return group.matches.filter((match) => match.status === MatchStatus.RESULT);
}

/** Push notifications open the detail without teams; there is then nothing to ask for. */
export const hasNoTeams = (teamAId: unknown, teamBId: unknown): boolean =>
  [teamAId, teamBId].every((id) => id === undefined || id === null || String(id).trim() === '');
