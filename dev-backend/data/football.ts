// The football data service's view of a day: the same matches as the rest of
// the sample world, grouped by league, each with the bookmaker's markets as
// embedded JSON text. The service merges feeds, so a few leagues arrive in a
// style of their own (a missing league name, ids and kick-offs as texts,
// status words instead of status types, only opening prices), and the club
// friendlies mostly come without prices.
import { parseDay } from '../time';
import { ALL_COMPETITIONS, CHAMPIONS_LEAGUE, FRIENDLIES, type Competition } from './catalog';
import { fixturesForDay, type Fixture, type FixtureStatus, type Phase } from './fixtures';
import { matchPrices, type OddsMarket, type OddsStyle } from './odds';

interface FeedStyle {
  country?: string;
  tournament?: string;
  /** A number or a text, as the feed writes it; absent means not popular. */
  isPopular?: number | string;
  /** undefined leaves the field out; null sends it empty. */
  popularOrder?: number | null;
  /** The group carries only the two halves of its name. */
  noLeagueName?: boolean;
  idAsText?: boolean;
  timestampAsText?: boolean;
  /** "Finished", "In progress" … in place of the status types. */
  statusWords?: boolean;
  /** The display score is left empty and the current one carries it. */
  noDisplayScore?: boolean;
  odds?: OddsStyle;
}

const FEEDS: Record<number, FeedStyle> = {
  [CHAMPIONS_LEAGUE.id]: { tournament: 'UEFA Champions League', isPopular: 1, popularOrder: 1 },
  39: { isPopular: 1, popularOrder: 2 },
  140: { tournament: 'La Liga', isPopular: 1, popularOrder: 3 },
  135: { isPopular: '1', popularOrder: 4 },
  78: { isPopular: 1, popularOrder: 5 },
  61: { isPopular: 1, popularOrder: null },
  40: { isPopular: 0, popularOrder: null, odds: { firstHalfFirst: true } },
  88: { noLeagueName: true, popularOrder: null },
  94: { isPopular: 0, odds: { openingOnly: true } },
  203: { isPopular: '0', popularOrder: null },
  253: { isPopular: 0, popularOrder: null, statusWords: true },
  71: { isPopular: 0, popularOrder: null, statusWords: true, noDisplayScore: true },
  98: { isPopular: 0, popularOrder: null, idAsText: true, timestampAsText: true },
  188: { isPopular: 0 },
  // Played every day, so a day always has a league without its joined name.
  [FRIENDLIES.id]: {
    tournament: 'Club Friendly Games',
    isPopular: 0,
    popularOrder: null,
    noLeagueName: true,
  },
};

const STATUS_TYPE: Record<FixtureStatus, string> = {
  FIXTURE: 'notstarted',
  LIVE: 'inprogress',
  RESULT: 'finished',
  POSTPONED: 'postponed',
  CANCELLED: 'canceled',
};
const STATUS_WORD: Record<FixtureStatus, string> = {
  FIXTURE: 'Not started',
  LIVE: 'In progress',
  RESULT: 'Finished',
  POSTPONED: 'Postponed',
  CANCELLED: 'Canceled',
};
const DESCRIPTION: Record<Phase, string> = {
  NS: 'Not started',
  '1H': '1st half',
  HT: 'Halftime',
  '2H': '2nd half',
  ET: '2nd half',
  FT: 'Ended',
  PST: 'Postponed',
  CANC: 'Canceled',
};

const countryOf = (c: Competition): string => FEEDS[c.id]?.country ?? c.area;
const tournamentOf = (c: Competition): string => FEEDS[c.id]?.tournament ?? c.name;

/** The league name the service writes: country and tournament joined by " - ". */
export const leagueNameOf = (c: Competition): string => `${countryOf(c)} - ${tournamentOf(c)}`;

/**
 * The markets the service has for a match, or null when it has none. Friendlies
 * are priced now and then, and then badly: only a draw price, or a price of 0/1.
 */
export function eventMarkets(f: Fixture, placeInGroup: number): OddsMarket[] | null {
  if (f.competition !== FRIENDLIES) return matchPrices(f, FEEDS[f.competition.id]?.odds).markets;
  const kind = placeInGroup % 4;
  if (kind === 0 || kind === 2) return null;
  const [fullTime] = matchPrices(f).markets;
  const keep = kind === 1 ? 'X' : '1';
  return [
    {
      ...fullTime,
      choices: fullTime.choices.map((c) =>
        c.name !== keep
          ? { ...c, fractionalValue: '', initialFractionalValue: '', change: 0 }
          : kind === 3
            ? { ...c, fractionalValue: '0/1', initialFractionalValue: '0/1', change: 0 }
            : c,
      ),
    },
  ];
}

function scores(f: Fixture, style: FeedStyle): Record<string, number | null> {
  const side = (key: 'home' | 'away') => {
    const current = f.current?.[key] ?? null;
    const finished = f.status === 'RESULT';
    return {
      [`${key}Score_display`]: style.noDisplayScore ? null : current,
      [`${key}Score_current`]: current,
      [`${key}Score_normaltime`]: finished ? current : null,
    };
  };
  return { ...side('home'), ...side('away') };
}

function oddsMatch(f: Fixture, placeInGroup: number): Record<string, unknown> {
  const style = FEEDS[f.competition.id] ?? {};
  const seconds = Math.floor(f.kickoff / 1000);
  const markets = eventMarkets(f, placeInGroup);
  return {
    id: f.id,
    home_team_name: f.home.name,
    away_team_name: f.away.name,
    home_team_id: f.home.id,
    away_team_id: f.away.id,
    start_timestamp: style.timestampAsText ? String(seconds) : seconds,
    status_type: (style.statusWords ? STATUS_WORD : STATUS_TYPE)[f.status],
    status_description: DESCRIPTION[f.phase],
    ...scores(f, style),
    ...(markets === null
      ? placeInGroup % 4 === 2
        ? { sofascore_odds_json: '' }
        : {}
      : { sofascore_odds_json: JSON.stringify({ eventId: f.id, markets }) }),
  };
}

function leagueGroup(competition: Competition, fixtures: Fixture[]): Record<string, unknown> {
  const style = FEEDS[competition.id] ?? {};
  return {
    ...(style.noLeagueName ? {} : { league: leagueNameOf(competition) }),
    country_name: countryOf(competition),
    tournament_name: tournamentOf(competition),
    tournament_id: style.idAsText ? String(competition.id) : competition.id,
    unique_tournament_id: competition.internalId,
    isPopular: style.isPopular ?? 0,
    ...(style.popularOrder === undefined ? {} : { popularOrder: style.popularOrder }),
    matches: fixtures.map(oddsMatch),
  };
}

/**
 * The day's leagues, each with its matches in kick-off order. The service reads
 * the day as a UTC calendar day; the leagues come in its own order (the
 * Champions League, the domestic leagues, the friendlies), not sorted for display.
 */
export function groupedMatches(day: string, nowMs: number): Record<string, unknown>[] {
  const byCompetition = new Map<Competition, Fixture[]>();
  for (const f of fixturesForDay(day, nowMs)) {
    const list = byCompetition.get(f.competition) ?? [];
    list.push(f);
    byCompetition.set(f.competition, list);
  }
  const order = [...byCompetition.keys()].sort(
    (a, b) => rank(a) - rank(b) || ALL_COMPETITIONS.indexOf(a) - ALL_COMPETITIONS.indexOf(b),
  );
  return order.map((c) => leagueGroup(c, byCompetition.get(c) ?? []));
}

const rank = (c: Competition): number => (c === CHAMPIONS_LEAGUE ? 0 : c === FRIENDLIES ? 2 : 1);

/** The match of an event id, with its place in its league's list; null when the sample has none. */
export function findEvent(eventId: number, nowMs: number): { fixture: Fixture; placeInGroup: number } | null {
  // Match ids start with their UTC day as YYYYMMDD.
  const digits = String(Math.floor(eventId / 1000));
  const day = `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`;
  if (digits.length !== 8 || parseDay(day) === null) return null;
  const fixtures = fixturesForDay(day, nowMs);
  const fixture = fixtures.find((f) => f.id === eventId);
  if (!fixture) return null;
  const placeInGroup = fixtures.filter((f) => f.competition === fixture.competition).indexOf(fixture);
  return { fixture, placeInGroup };
}
