// The matches of a UTC day. Kick-offs, pairings and goals are fixed by the day;
// the status (fixture, live, result) follows the clock at request time, and a
// live match's score counts only the goals scored by then.
import { Rng } from '../random';
import { DAY, MINUTE, dayOf, daysBetween, parseDay, weekday } from '../time';
import {
  CHAMPIONS_LEAGUE,
  DOMESTIC,
  EUROPEAN_CLUBS,
  FRIENDLIES,
  KICKOFF_SLOTS,
  type Competition,
  type Team,
} from './catalog';
import { strengthMeans } from './goalModel';

export type FixtureStatus = 'RESULT' | 'FIXTURE' | 'LIVE' | 'POSTPONED' | 'CANCELLED';
/** Where a match stands: not started, halves, half-time, stoppage time, full time, or called off. */
export type Phase = 'NS' | '1H' | 'HT' | '2H' | 'ET' | 'FT' | 'PST' | 'CANC';

export interface Score {
  home: number;
  away: number;
}

export interface Fixture {
  id: number;
  day: string;
  competition: Competition;
  /** The program lists some competitions more than once; this is the listing's number. */
  listing: number;
  home: Team;
  away: Team;
  kickoff: number;
  status: FixtureStatus;
  phase: Phase;
  /** The match clock while live: "34", "HT", "90+3". */
  clock: string | null;
  final: Score;
  halfTime: Score;
  /** The score now: null before kick-off and for called-off matches. */
  current: Score | null;
}

/** How far from today the sample data reaches, either way. */
export const DATA_RANGE_DAYS = 30;
/** The day, counted back from today, on which every league plays and the free list holds 200 tips. */
export const BUSY_DAY_OFFSET = -2;
/** Real minutes from kick-off to the final whistle (two halves, the break and stoppage time). */
const MATCH_LENGTH_MINUTES = 115;
const FRIENDLY_INTERVAL = 90 * MINUTE;

const ymd = (day: string): number => Number(day.replace(/-/g, ''));

function slotMs(day: string, slot: string): number {
  const [h, m] = slot.split(':').map(Number);
  return (parseDay(day) as number) + h * 60 * MINUTE + m * MINUTE;
}

function goalMinutes(rng: Rng, lambda: number): number[] {
  const goals = rng.poisson(lambda);
  return Array.from({ length: goals }, () => rng.int(1, 90)).sort((a, b) => a - b);
}

interface Draft {
  competition: Competition;
  listing: number;
  home: Team;
  away: Team;
  kickoff: number;
  /** Fixed by the day and the match's place in its competition, so it never shifts. */
  id: number;
}

/** Where the match clock stands `elapsed` real minutes after kick-off. */
function clockAt(elapsed: number): { phase: Phase; minute: number; clock: string } {
  if (elapsed < 45) return { phase: '1H', minute: elapsed + 1, clock: String(elapsed + 1) };
  if (elapsed < 60) return { phase: 'HT', minute: 45, clock: 'HT' };
  if (elapsed < 105) return { phase: '2H', minute: elapsed - 14, clock: String(elapsed - 14) };
  return { phase: 'ET', minute: 90, clock: `90+${elapsed - 104}` };
}

function settle(
  draft: Draft,
  id: number,
  day: string,
  nowMs: number,
  calledOff: FixtureStatus | null,
): Fixture {
  const rng = new Rng(`goals:${id}`);
  const means = strengthMeans(draft.home, draft.away);
  const homeGoals = goalMinutes(rng, means.home);
  const awayGoals = goalMinutes(rng, means.away);
  const scoreBy = (minute: number): Score => ({
    home: homeGoals.filter((g) => g <= minute).length,
    away: awayGoals.filter((g) => g <= minute).length,
  });
  const base = {
    id,
    day,
    competition: draft.competition,
    listing: draft.listing,
    home: draft.home,
    away: draft.away,
    kickoff: draft.kickoff,
    final: scoreBy(90),
    halfTime: scoreBy(45),
  };
  if (calledOff) {
    return {
      ...base,
      status: calledOff,
      phase: calledOff === 'POSTPONED' ? 'PST' : 'CANC',
      clock: null,
      current: null,
    };
  }
  const elapsed = Math.floor((nowMs - draft.kickoff) / MINUTE);
  if (elapsed < 0) return { ...base, status: 'FIXTURE', phase: 'NS', clock: null, current: null };
  if (elapsed >= MATCH_LENGTH_MINUTES)
    return { ...base, status: 'RESULT', phase: 'FT', clock: null, current: base.final };
  const { phase, minute, clock } = clockAt(elapsed);
  return { ...base, status: 'LIVE', phase, clock, current: scoreBy(minute) };
}

function domesticDrafts(day: string, busy: boolean): Draft[] {
  const weekend = [0, 6].includes(weekday(day));
  const drafts: Draft[] = [];
  DOMESTIC.forEach((competition, leagueIndex) => {
    const rng = new Rng(`program:${day}:${competition.id}`);
    // The draws are made in the same order on a busy day, which only adds matches.
    const plays = rng.chance(weekend ? 0.9 : 0.5);
    const maxMatches = Math.floor(competition.teams.length / 2);
    const usual = rng.int(2, maxMatches);
    if (!plays && !busy) return;
    const count = busy ? maxMatches : usual;
    const teams = rng.shuffle(competition.teams);
    const slots = KICKOFF_SLOTS[competition.region];
    for (let i = 0; i < count; i += 1) {
      drafts.push({
        competition,
        listing: 0,
        home: teams[2 * i],
        away: teams[2 * i + 1],
        kickoff: slotMs(day, rng.pick(slots)),
        id: ymd(day) * 1000 + leagueIndex * 20 + i + 1,
      });
    }
  });
  return drafts;
}

function championsLeagueDrafts(day: string, offset: number, busyClubs: Set<number>): Draft[] {
  // Tuesdays and Wednesdays, and always today, so the program shows the double listing.
  if (![2, 3].includes(weekday(day)) && offset !== 0) return [];
  const rng = new Rng(`ucl:${day}`);
  // Only clubs without a league match that day; the league program never depends on this one.
  const clubs = rng.shuffle(EUROPEAN_CLUBS.filter((t) => !busyClubs.has(t.id)));
  const count = Math.min(4, Math.floor(clubs.length / 2));
  return Array.from({ length: count }, (_, i) => ({
    competition: CHAMPIONS_LEAGUE,
    listing: i < 2 ? 0 : 1,
    home: clubs[2 * i],
    away: clubs[2 * i + 1],
    kickoff: slotMs(day, i < 2 ? '17:45' : '20:00'),
    id: ymd(day) * 1000 + 800 + i,
  }));
}

/**
 * Friendlies start every 90 minutes round the clock from midnight, and each lasts
 * longer than that, so a match of the day is under way at any time of it.
 */
function friendlyDrafts(day: string): Draft[] {
  const clubs = new Rng(`friendlies:${day}`).shuffle(FRIENDLIES.teams);
  const dayStart = parseDay(day) as number;
  const drafts: Draft[] = [];
  for (let i = 0; dayStart + i * FRIENDLY_INTERVAL < dayStart + DAY && 2 * i + 1 < clubs.length; i += 1) {
    drafts.push({
      competition: FRIENDLIES,
      listing: 0,
      home: clubs[2 * i],
      away: clubs[2 * i + 1],
      kickoff: dayStart + i * FRIENDLY_INTERVAL,
      id: ymd(day) * 1000 + 900 + i,
    });
  }
  return drafts;
}

/** Every match of a UTC day, in kick-off order. */
export function fixturesForDay(day: string, nowMs: number): Fixture[] {
  const offset = daysBetween(dayOf(nowMs), day);
  if (Math.abs(offset) > DATA_RANGE_DAYS) return [];
  const domestic = domesticDrafts(day, offset === BUSY_DAY_OFFSET);
  const busyClubs = new Set(domestic.flatMap((d) => [d.home.id, d.away.id]));
  const drafts = [...championsLeagueDrafts(day, offset, busyClubs), ...domestic, ...friendlyDrafts(day)];
  const fixtures = drafts.map((draft) => {
    const roll = draft.competition === FRIENDLIES ? 1 : new Rng(`calledoff:${draft.id}`).next();
    const calledOff: FixtureStatus | null = roll < 0.03 ? 'POSTPONED' : roll < 0.04 ? 'CANCELLED' : null;
    return settle(draft, draft.id, day, nowMs, calledOff);
  });
  // Every day has at least one postponed match, for the status filters.
  if (!fixtures.some((f) => f.status === 'POSTPONED')) {
    const league = fixtures.filter((f) => f.competition !== FRIENDLIES && f.competition !== CHAMPIONS_LEAGUE);
    if (league.length > 0) {
      const victim = league[new Rng(`postpone:${day}`).int(0, league.length - 1)];
      Object.assign(victim, { status: 'POSTPONED', phase: 'PST', clock: null, current: null });
    }
  }
  return fixtures.sort((a, b) => a.kickoff - b.kickoff || a.id - b.id);
}

/** Every match whose kick-off lies in [fromMs, toMs). */
export function fixturesInWindow(fromMs: number, toMs: number, nowMs: number): Fixture[] {
  const out: Fixture[] = [];
  for (let d = dayOf(fromMs); (parseDay(d) as number) < toMs; d = dayOf((parseDay(d) as number) + DAY)) {
    for (const f of fixturesForDay(d, nowMs)) if (f.kickoff >= fromMs && f.kickoff < toMs) out.push(f);
  }
  return out;
}
