import type { MatchTip } from '../../services/apiAnswers';
import type { Id } from '../../services/requests';

/**
 * Route parameters of "MatchDetailScreen". Identifiers travel exactly as the
 * backend sent them. Any of them may be missing: a record may lack a field, and
 * a push opens the route with none, so the detail and its tabs read each one
 * as possibly absent (without team ids they say that no match is selected).
 */
export interface MatchDetailParams {
  matchId?: Id;
  teamAId?: Id;
  teamBId?: Id;
  competitionId?: Id;
  /** A tip card passes the UTC kick-off "YYYY-MM-DD HH:mm:ss" untouched; the AI tips their local day. */
  startDate?: string;
  teamA_name?: string;
  teamB_name?: string;
}

export const MATCH_DETAIL_ROUTE = 'MatchDetailScreen';

export function matchDetailParamsFromTip(tip: MatchTip): MatchDetailParams {
  return {
    matchId: tip.id,
    teamAId: tip.teamAId,
    teamBId: tip.teamBId,
    competitionId: tip.competitionId,
    startDate: tip.date,
    teamA_name: tip.teamOne,
    teamB_name: tip.teamTwo,
  };
}
