import type { MatchTip } from '../../services/types';

type Identifier = number | string;

/** Route parameters of "MatchDetailScreen". Identifiers travel exactly as the backend sent them. */
export interface MatchDetailParams {
  matchId?: Identifier;
  teamAId: Identifier;
  teamBId: Identifier;
  competitionId?: Identifier;
  /** A tip card passes the UTC kick-off "YYYY-MM-DD HH:mm:ss" untouched. */
  startDate: string;
  teamA_name: string;
  teamB_name: string;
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
