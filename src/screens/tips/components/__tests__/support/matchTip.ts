import type { MatchTip } from '../../../../../services/apiAnswers';

/** A tip of the busy-day kind; a waiting one ("0") has no scores yet. */
export const matchTip = (result: string, extra: Partial<MatchTip> = {}): MatchTip => ({
  id: 41,
  result,
  leagueName: 'Premier League',
  date: '2025-06-01 18:00:00',
  teamOne: 'Arsenal',
  teamTwo: 'Chelsea',
  teamOneScore: result === '0' ? '' : 2,
  teamTwoScore: result === '0' ? '' : '1',
  info: 'Over 2.5',
  ratio: '1.85',
  teamAId: 7,
  teamBId: '9',
  competitionId: 39,
  ...extra,
});
