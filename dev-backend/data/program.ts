// The day's match program by competition (AI tips) and the same matches as
// the live-scores feed writes them.
import { formatIsoUtc, formatUtc } from '../time';
import { ALL_COMPETITIONS, CHAMPIONS_LEAGUE, FA_CUP, hasLogo, type Competition } from './catalog';
import type { Fixture } from './fixtures';

export interface ProgramMatch {
  id: number;
  status: string;
  teamAId: number;
  teamBId: number;
  teamA_name: string;
  teamB_name: string;
  scoreA: number | string;
  scoreB: number | string;
  startDateUtc: string;
}

export interface ProgramCompetition {
  competition_id: number;
  competition_area: string;
  competition_name: string;
  matches: ProgramMatch[];
}

/** The second listing of a competition that the program lists twice. */
const SECOND_LISTING_NAME: Record<number, string> = {
  [CHAMPIONS_LEAGUE.id]: 'Champions League – League Phase',
};

function programMatch(f: Fixture): ProgramMatch {
  return {
    id: f.id,
    status: f.status,
    teamAId: f.home.id,
    teamBId: f.away.id,
    teamA_name: f.home.name,
    teamB_name: f.away.name,
    scoreA: f.current ? f.current.home : '',
    scoreB: f.current ? f.current.away : '',
    startDateUtc: formatUtc(f.kickoff),
  };
}

/**
 * Groups matches by competition listing, in the catalog's order: the first
 * Champions League listing first, its second listing after the leagues, and
 * the FA Cup always present with no matches.
 */
export function programCompetitions(fixtures: Fixture[]): ProgramCompetition[] {
  const listings: { competition: Competition; listing: number }[] = [
    { competition: CHAMPIONS_LEAGUE, listing: 0 },
    ...ALL_COMPETITIONS.filter((c) => c !== CHAMPIONS_LEAGUE).map((competition) => ({
      competition,
      listing: 0,
    })),
    { competition: CHAMPIONS_LEAGUE, listing: 1 },
  ];
  const out: ProgramCompetition[] = [];
  for (const { competition, listing } of listings) {
    const matches = fixtures
      .filter((f) => f.competition === competition && f.listing === listing)
      .map(programMatch);
    if (matches.length === 0 && competition !== FA_CUP) continue;
    out.push({
      competition_id: competition.id,
      competition_area: competition.area,
      competition_name:
        listing === 1 ? (SECOND_LISTING_NAME[competition.id] ?? competition.name) : competition.name,
      matches,
    });
  }
  return out;
}

const LIVE_STATUS: Record<string, string> = {
  '1H': 'INPLAY_1ST_HALF',
  HT: 'INPLAY_HT',
  '2H': 'INPLAY_2ND_HALF',
  ET: 'INPLAY_2ND_HALF',
};

function liveStatus(f: Fixture): string | null {
  switch (f.status) {
    case 'LIVE':
      // The friendlies' feed writes a plain "LIVE".
      return f.competition.id === 667 ? 'LIVE' : LIVE_STATUS[f.phase];
    case 'RESULT':
      return f.competition.region === 'americas' ? 'Match Ended' : 'FT';
    case 'POSTPONED':
      return 'Postponed';
    case 'CANCELLED':
      return 'Cancelled';
    default:
      // Some feeds leave the status out until kick-off.
      return f.id % 4 === 0 ? null : 'NS';
  }
}

/**
 * A live-scores record. The feed merges sources that name the sides
 * differently (teamA/teamB, teamOne/teamTwo, homeTeam/awayTeam) and passes
 * each match through as its source wrote it.
 */
export function liveMatch(f: Fixture, baseUrl: string): Record<string, unknown> {
  const logo = (kind: 'team' | 'competition', id: number) => `${baseUrl}/logos/${kind}/${id}.png`;
  const status = liveStatus(f);
  const record: Record<string, unknown> = {
    id: f.id,
    ...(status === null ? {} : { status }),
    period: f.status === 'LIVE' ? f.clock : '',
    date: formatIsoUtc(f.kickoff),
    areaName: f.competition.area,
    competitionName: f.competition.name,
    competitionLogo: f.competition.id === 667 ? '' : logo('competition', f.competition.id),
    teamALogo: hasLogo(f.home.id) ? logo('team', f.home.id) : '',
    teamBLogo: hasLogo(f.away.id) ? logo('team', f.away.id) : '',
  };
  const home = f.current?.home ?? null;
  const away = f.current?.away ?? null;
  const scored = f.status === 'LIVE' || f.status === 'RESULT';
  const spelling = f.id % 3;
  if (spelling === 1) {
    Object.assign(record, { teamA: '', teamOne: f.home.name, teamTwo: f.away.name });
    if (scored) Object.assign(record, { teamOneScore: home, teamTwoScore: away });
  } else if (spelling === 2) {
    Object.assign(record, { homeTeam: f.home.name, awayTeam: f.away.name });
    if (scored) Object.assign(record, { homeScore: home, awayScore: away });
  } else {
    Object.assign(record, { teamA: f.home.name, teamB: f.away.name });
    Object.assign(
      record,
      scored ? { teamAScore: home, teamBScore: away } : { teamAScore: null, teamBScore: null },
    );
  }
  return record;
}
