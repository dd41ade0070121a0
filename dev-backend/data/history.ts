// A club's season so far and the two teams' past matches. A season is fixed by
// the club and the dates of its matches, so the same match keeps its score as
// the weeks go by and new matches are added at the recent end.
import { Rng } from '../random';
import { DAY, dayOf, formatUtc, parseDay, parseUtc, weekday } from '../time';
import { EUROPEAN_CLUBS, competitionById, teamById, type Team } from './catalog';

export interface PastMatch {
  kickoff: number;
  competitionName: string;
  home: Team;
  away: Team;
  homeGoals: number;
  awayGoals: number;
}

export const SEASON_LENGTH = 30;

/** The Saturday before a day (the day itself excluded). */
function lastSaturdayBefore(day: string): number {
  const back = (weekday(day) + 1) % 7 || 7;
  return (parseDay(day) as number) - back * DAY;
}

function opponentsOf(team: Team): Team[] {
  const league = competitionById(team.competitionId)?.teams ?? [];
  const pool = league.length > 1 ? league : (competitionById(40)?.teams ?? []);
  return pool.filter((t) => t.id !== team.id);
}

function playedMatch(
  team: Team,
  opponent: Team,
  atHome: boolean,
  kickoff: number,
  seed: string,
  competitionName: string,
): PastMatch {
  const rng = new Rng(seed);
  const home = atHome ? team : opponent;
  const away = atHome ? opponent : team;
  return {
    kickoff,
    competitionName,
    home,
    away,
    homeGoals: rng.poisson(Math.max(0.3, 1.45 * home.strength * (2 - away.strength))),
    awayGoals: rng.poisson(Math.max(0.3, 1.1 * away.strength * (2 - home.strength))),
  };
}

/** The club's last league matches, oldest first, one a week up to last weekend. */
export function seasonOf(teamId: number, nowMs: number): PastMatch[] {
  const team = teamById(teamId);
  const opponents = opponentsOf(team);
  const latest = lastSaturdayBefore(dayOf(nowMs));
  const league = competitionById(team.competitionId)?.name ?? 'League';
  const matches: PastMatch[] = [];
  for (let i = SEASON_LENGTH - 1; i >= 0; i -= 1) {
    const kickoff = latest - i * 7 * DAY + 15 * 3_600_000;
    const week = Math.floor(kickoff / (7 * DAY));
    const rng = new Rng(`season:${team.id}:${week}`);
    const opponent = rng.pick(opponents);
    matches.push(
      playedMatch(team, opponent, (week + team.id) % 2 === 0, kickoff, `match:${team.id}:${week}`, league),
    );
  }
  return matches;
}

export const goalsFor = (m: PastMatch, teamId: number): number =>
  m.home.id === teamId ? m.homeGoals : m.awayGoals;
export const goalsAgainst = (m: PastMatch, teamId: number): number =>
  m.home.id === teamId ? m.awayGoals : m.homeGoals;
export const isHome = (m: PastMatch, teamId: number): boolean => m.home.id === teamId;

/** Past meetings of two clubs that share a competition, oldest first. */
export function meetingsOf(aId: number, bId: number): PastMatch[] {
  const a = teamById(aId);
  const b = teamById(bId);
  const rivals =
    aId !== bId &&
    ((a.competitionId !== 0 && a.competitionId === b.competitionId) ||
      (EUROPEAN_CLUBS.includes(a) && EUROPEAN_CLUBS.includes(b)));
  if (!rivals) return [];
  const [lo, hi] = aId < bId ? [a, b] : [b, a];
  const league =
    a.competitionId === b.competitionId ? (competitionById(a.competitionId)?.name ?? '') : 'Champions League';
  // Meetings fall on fixed dates, so they do not move from one request to the next.
  const base = Date.UTC(2025, 0, 4, 15);
  return [0, 1, 2, 3, 4].map((i) =>
    playedMatch(lo, hi, i % 2 === 0, base - (4 - i) * 119 * DAY, `meeting:${lo.id}:${hi.id}:${i}`, league),
  );
}

export interface HistoryRow {
  id: number;
  status: 'RESULT' | 'FIXTURE' | 'POSTPONED';
  /** From the group's own team: 1 a win, 2 a loss, 0 a draw; -1 for a match awarded at the table. */
  result: number | null;
  scoreA: number | string;
  scoreB: number | string;
  teamAName: string;
  teamBName: string;
  teamAId: number;
  teamBId: number;
  date: string;
  competitionName: string;
}

export interface HistoryGroup {
  key: string;
  name: string;
  label: string;
  matches: HistoryRow[];
}

function row(m: PastMatch, perspective: number): HistoryRow {
  const gf = goalsFor(m, perspective);
  const ga = goalsAgainst(m, perspective);
  return {
    id: Math.floor(m.kickoff / 60000) * 10 + (m.home.id % 10),
    status: 'RESULT',
    result: gf > ga ? 1 : gf < ga ? 2 : 0,
    scoreA: m.homeGoals,
    scoreB: m.awayGoals,
    teamAName: m.home.name,
    teamBName: m.away.name,
    teamAId: m.home.id,
    teamBId: m.away.id,
    date: formatUtc(m.kickoff),
    competitionName: m.competitionName,
  };
}

const newestFirst = (matches: PastMatch[]): PastMatch[] => matches.slice().reverse();

/** The groups of the match detail's history tab for a pair of clubs. */
export function historyGroups(aId: number, bId: number, nowMs: number): HistoryGroup[] {
  const a = teamById(aId);
  const b = teamById(bId);
  const seasonA = newestFirst(seasonOf(aId, nowMs));
  const seasonB = newestFirst(seasonOf(bId, nowMs));
  const meetings = newestFirst(meetingsOf(aId, bId));

  const h2h = meetings.map((m) => row(m, aId));
  if (h2h.length > 0) {
    // The oldest meeting was awarded at the table; a later one was called off and never replayed.
    const oldest = h2h[h2h.length - 1];
    Object.assign(oldest, { result: -1, scoreA: '3', scoreB: '0' });
    const calledOff = formatUtc((parseUtc(h2h[1].date) as number) + 56 * DAY);
    h2h.splice(1, 0, {
      ...h2h[1],
      id: h2h[1].id + 1,
      status: 'POSTPONED',
      result: null,
      scoreA: '',
      scoreB: '',
      date: calledOff,
    });
  }
  // The next match, still to be played, comes first and is not a result.
  const upcoming: HistoryRow = {
    ...row(seasonA[0], aId),
    id: row(seasonA[0], aId).id + 7,
    status: 'FIXTURE',
    result: null,
    scoreA: '',
    scoreB: '',
    teamAName: a.name,
    teamBName: b.name,
    teamAId: a.id,
    teamBId: b.id,
    date: `${dayOf(nowMs + DAY)} 19:45:00`,
  };
  return [
    { key: 'h2h', name: 'Head to Head', label: 'head-to-head meetings', matches: h2h },
    {
      key: 'teamA-last',
      name: `${a.name} – Last Matches`,
      label: `${a.name}'s last matches`,
      matches: [upcoming, ...seasonA.slice(0, 5).map((m) => row(m, aId))],
    },
    {
      key: 'teamB-last',
      name: `${b.name} – Last Matches`,
      label: `${b.name}'s last matches`,
      matches: seasonB.slice(0, 5).map((m) => row(m, bId)),
    },
    {
      key: 'teamA-home',
      name: `${a.name} – Home`,
      label: `${a.name}'s home matches`,
      matches: seasonA
        .filter((m) => isHome(m, aId))
        .slice(0, 5)
        .map((m) => row(m, aId)),
    },
    {
      key: 'teamB-away',
      name: `${b.name} – Away`,
      label: `${b.name}'s away matches`,
      matches: seasonB
        .filter((m) => !isHome(m, bId))
        .slice(0, 5)
        .map((m) => row(m, bId)),
    },
    { key: 'cup', name: 'Cup Meetings', label: 'cup meetings', matches: [] },
  ];
}
