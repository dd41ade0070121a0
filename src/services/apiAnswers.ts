// The backend client's answers, decoded: every answer goes through one of
// these schemas before anything reads it (see decode.ts for the rules), and the
// records the client returns and the screens read are these schemas' outputs,
// fields named exactly as the backend sends them. Nothing here reads the
// settings, so the module runs wherever the client does.

import type { InferOutput } from 'valibot';

import {
  anything,
  decodeRecord,
  decodeWith,
  exactlyTrue,
  id,
  isRecord,
  listField,
  listOf,
  nullableId,
  number,
  numbersByKey,
  recordField,
  recordOf,
  text as textField,
} from './decode';

/** `status` is read for its truth; `message` is the text for the user. */
const statusFields = { status: anything, message: textField };

const statusAnswer = recordOf(statusFields);

/** The part of every backend answer that the app reads besides its payload. */
export type ApiStatus = InferOutput<typeof statusAnswer>;

// ---------------------------------------------------------------------------
// Account operations: each counts as a success only when `status` is the
// boolean true, and the gates only when their flag is, so that is what they
// decode to.

const accountStatus = { status: exactlyTrue, message: textField };

const welcomeAnswer = recordOf({ ...accountStatus, isForceUpdate: exactlyTrue, isMaintenance: exactlyTrue });

export type WelcomeResponse = InferOutput<typeof welcomeAnswer>;

/** The `user` record of a login answer, kept whole in device storage. `isAdmin` "1" marks an administrator. */
const storedUser = recordOf({ id, name: textField, isAdmin: textField });

export type StoredUser = InferOutput<typeof storedUser>;

const loginAnswer = recordOf({
  ...accountStatus,
  user: recordField(storedUser),
  /** The backend's proof of this sign-in, sent with the support chat's requests; absent where it issues none. */
  token: textField,
});

export type LoginResponse = InferOutput<typeof loginAnswer>;

const registerAnswer = recordOf(accountStatus);

export type RegisterResponse = InferOutput<typeof registerAnswer>;

// ---------------------------------------------------------------------------
// Tips

const matchTip = recordOf({
  id,
  result: textField,
  leagueName: textField,
  date: textField,
  teamOne: textField,
  teamTwo: textField,
  teamOneScore: id,
  teamTwoScore: id,
  info: textField,
  ratio: id,
  teamAId: id,
  teamBId: id,
  competitionId: id,
});

/** One tip: `result` "0" upcoming, "1" won, "3" lost; `date` the UTC kick-off "YYYY-MM-DD HH:mm:ss". */
export type MatchTip = InferOutput<typeof matchTip>;

const tipListAnswer = recordOf({ ...statusFields, data: listField(matchTip) });

export type MatchTipListResponse = InferOutput<typeof tipListAnswer>;

// ---------------------------------------------------------------------------
// Match program, history and analytics

const programMatch = recordOf({
  status: textField,
  teamAId: id,
  teamBId: id,
  teamA_name: textField,
  teamB_name: textField,
  scoreA: id,
  scoreB: id,
  startDateUtc: textField,
});

/** One match of the program: `status` a match status text ("RESULT", "FIXTURE", "LIVE" …). */
export type ProgramMatch = InferOutput<typeof programMatch>;

const programCompetition = recordOf({
  competition_id: id,
  competition_area: textField,
  competition_name: textField,
  matches: listField(programMatch),
});

export type ProgramCompetition = InferOutput<typeof programCompetition>;

const programAnswer = recordOf({ ...statusFields, competitions: listField(programCompetition) });

export type MatchProgramResponse = InferOutput<typeof programAnswer>;

const teamHistoryMatch = recordOf({
  status: textField,
  result: number,
  scoreA: id,
  scoreB: id,
  teamAName: textField,
  teamBName: textField,
});

/** One past match: only "RESULT" rows are shown; `result` 1 won, 2 lost, 0 drawn. */
export type TeamHistoryMatch = InferOutput<typeof teamHistoryMatch>;

const teamMatchGroup = recordOf({
  key: textField,
  name: textField,
  label: textField,
  matches: listField(teamHistoryMatch),
});

export type TeamMatchGroup = InferOutput<typeof teamMatchGroup>;

const teamMatchGroups = listOf(teamMatchGroup);

const teamBasicStats = recordOf({
  btts_rate: number,
  over_1_5_rate: number,
  over_2_5_rate: number,
  scored_rate: number,
  conceded_rate: number,
});

/** Percentages from 0 to 100 of one team. */
export type TeamBasicStats = InferOutput<typeof teamBasicStats>;

const rates = recordField(teamBasicStats);

const analyticsAnswer = recordOf({
  ...statusFields,
  match_result_poisson: numbersByKey,
  match_result_skellam: numbersByKey,
  over_under: recordField(
    recordOf({
      monte_carlo: numbersByKey,
      combined_empirical: numbersByKey,
      poisson_theoretical: numbersByKey,
      head2head_empirical: numbersByKey,
    }),
  ),
  btts: recordField(recordOf({ pct: number, pred: number, methods: numbersByKey })),
  stats_home_basic: rates,
  stats_away_basic: rates,
});

/** The analytics of a match: `status` truthy when the record holds data, else `message` says why. */
export type MatchAnalyticsData = InferOutput<typeof analyticsAnswer>;

// ---------------------------------------------------------------------------
// League trends and competitions

const trendFigures = {
  LastN_pct: number,
  LastN_Hits: number,
  LastN_Total: number,
  LastN_BTTS: textField,
  LastN_Over: textField,
  LastN_Under: textField,
  Wilson95: id,
  FormTrend: textField,
  ConfidenceLevel: textField,
  LastN_AvgGoals: id,
  Season_AvgGoals: id,
  AvgGoals_Delta: id,
  FormMomentum: id,
  Over_Streak: id,
};

type TrendFigures = typeof trendFigures;

type Prefixed<P extends string> = { [K in keyof TrendFigures as `${P}${K}`]: TrendFigures[K] };

/** The figures again under the keys of one venue ("Home_" or "Away_"). */
function prefixed<P extends string>(prefix: P): Prefixed<P> {
  const entries = Object.entries(trendFigures).map(([key, schema]) => [`${prefix}${key}`, schema]);
  // A schema, not an answer: Object.fromEntries only forgets which keys it made.
  return Object.fromEntries(entries) as Prefixed<P>;
}

const teamTrend = recordOf({
  id,
  TeamName: textField,
  ...trendFigures,
  ...prefixed('Home_'),
  ...prefixed('Away_'),
});

/** One team of a league trend: unprefixed figures cover every match, "Home_"/"Away_" ones one venue. */
export type TeamTrend = InferOutput<typeof teamTrend>;

const teamTrends = listField(teamTrend);

const leagueAnswer = recordOf({
  ...statusFields,
  /** Absent reads as three empty lists. */
  data: recordField(recordOf({ overall: teamTrends, home: teamTrends, away: teamTrends })),
});

export type LeagueTrendData = InferOutput<typeof leagueAnswer>;

const competitionEntry = recordOf({ externalId: id, id, name: textField });

/** One league: its competition id is `externalId` when present, else `id`. */
export type CompetitionEntry = InferOutput<typeof competitionEntry>;

const competitionEntries = listOf(competitionEntry);

const competitionGroup = recordOf({ area: textField, leagues: listField(competitionEntry) });

/** One area's leagues; an empty `area` reads as "Unknown". */
export type CompetitionGroup = InferOutput<typeof competitionGroup>;

const competitionGroups = listOf(competitionGroup);

const competitionsRecord = recordOf({ ...statusFields, areas: anything });

export type CompetitionsResponse = InferOutput<typeof competitionsRecord>;

// ---------------------------------------------------------------------------
// Live scores

const liveMatch = recordOf({
  id,
  status: textField,
  period: id,
  date: textField,
  areaName: textField,
  competitionName: textField,
  competitionLogo: textField,
  teamALogo: textField,
  teamBLogo: textField,
  teamA: textField,
  teamOne: textField,
  homeTeam: textField,
  teamB: textField,
  teamTwo: textField,
  awayTeam: textField,
  teamAScore: nullableId,
  teamOneScore: nullableId,
  homeScore: nullableId,
  teamBScore: nullableId,
  teamTwoScore: nullableId,
  awayScore: nullableId,
});

/**
 * One match of the live-scores day: `status` compared in upper case, `date` a
 * kick-off without a zone offset is local time; the home and away names and
 * scores arrive under one of several keys.
 */
export type LiveMatch = InferOutput<typeof liveMatch>;

const liveMatchList = listOf(liveMatch);

const liveAnswer = recordOf({ ...statusFields, matches: listField(liveMatch) });

export type LiveMatchesResponse = InferOutput<typeof liveAnswer>;

// ---------------------------------------------------------------------------
// Decoding

/** The tips of a tip-list answer; an answer without a list of them gives none. */
const tipsOf = (value: unknown): MatchTip[] => decodeWith(tipListAnswer, value)?.data ?? [];

/**
 * Either competitions form, decoded: a list of groups, or area titles to lists
 * of leagues. Anything else, and an area whose value is no list, is passed on
 * as it came; the league picker shows no leagues for it.
 */
function competitionsPayload(payload: unknown): unknown {
  if (Array.isArray(payload)) return decodeWith(competitionGroups, payload);
  if (!isRecord(payload)) return payload;
  const areas: Record<string, unknown> = {};
  for (const [area, leagues] of Object.entries(payload)) {
    areas[area] = Array.isArray(leagues) ? decodeWith(competitionEntries, leagues) : leagues;
  }
  return areas;
}

const isSet = (x: unknown): boolean =>
  x !== undefined && x !== null && x !== false && x !== 0 && x !== '' && !Number.isNaN(x);

/**
 * The competitions answer with its groups decoded, in whichever place they
 * came: the payload itself, or a record holding it as a set `data`. Since an
 * answer of neither form is passed on as well, its type is no narrower than
 * `unknown`: the league picker reads it field by field.
 */
function competitionsAnswer(answer: unknown): unknown {
  if (isRecord(answer) && isSet(answer.data)) {
    return { ...decodeRecord(statusAnswer, answer), data: competitionsPayload(answer.data) };
  }
  return competitionsPayload(answer);
}

export const welcome = (value: unknown): WelcomeResponse => decodeRecord(welcomeAnswer, value);
export const login = (value: unknown): LoginResponse => decodeRecord(loginAnswer, value);
export const registration = (value: unknown): RegisterResponse => decodeRecord(registerAnswer, value);
/** An answer that no screen reads beyond `status` and `message`. */
export const status = (value: unknown): ApiStatus => decodeRecord(statusAnswer, value);
/** A tip-list answer; undefined when it is no record. */
export const tipAnswer = (value: unknown): MatchTipListResponse | undefined =>
  decodeWith(tipListAnswer, value);
export const tips = tipsOf;
export const program = (value: unknown): MatchProgramResponse => decodeRecord(programAnswer, value);
/** A bare list of groups; anything else gives none. */
export const teamGroups = (value: unknown): TeamMatchGroup[] => decodeWith(teamMatchGroups, value) ?? [];
export const analytics = (value: unknown): MatchAnalyticsData => decodeRecord(analyticsAnswer, value);
/** A league answer; undefined when it is no record. */
export const league = (value: unknown): LeagueTrendData | undefined => decodeWith(leagueAnswer, value);
export const competitions = competitionsAnswer;
/** A record with `status`, `message` and `areas`; undefined when it is no record. */
export const statusRecord = (value: unknown): CompetitionsResponse | undefined =>
  decodeWith(competitionsRecord, value);
/** A bare list of matches, or a record's `matches`; anything else gives none. */
export function liveMatches(value: unknown): LiveMatch[] {
  if (Array.isArray(value)) return decodeWith(liveMatchList, value) ?? [];
  return decodeWith(liveAnswer, value)?.matches ?? [];
}
