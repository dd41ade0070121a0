// The backend client's answers, decoded: every answer goes through one of
// these schemas before anything reads it (see decode.ts for the rules). Loaded
// by the client on its own (see api.ts), so nothing here reads the settings.

import {
  anything,
  decodeWith,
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
  type Fields,
} from './decode';
import type {
  ApiStatus,
  CompetitionsGroupedResponse,
  CompetitionsResponse,
  LeagueTrendData,
  LiveMatch,
  LiveMatchesResponse,
  LoginResponse,
  MatchAnalyticsData,
  MatchProgramResponse,
  MatchTip,
  MatchTipListResponse,
  RegisterResponse,
  TeamMatchGroup,
  WelcomeResponse,
} from './types';

const statusFields = { status: anything, message: textField };

const statusAnswer = recordOf(statusFields);

const storedUser = recordOf({ id, name: textField, isAdmin: textField });

const welcomeAnswer = recordOf({ ...statusFields, isForceUpdate: anything, isMaintenance: anything });

const loginAnswer = recordOf({ ...statusFields, user: recordField(storedUser), token: textField });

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

const tipListAnswer = recordOf({ ...statusFields, data: listField(matchTip) });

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

const programAnswer = recordOf({
  ...statusFields,
  competitions: listField(
    recordOf({
      competition_id: id,
      competition_area: textField,
      competition_name: textField,
      matches: listField(programMatch),
    }),
  ),
});

const teamMatchGroups = listOf(
  recordOf({
    key: textField,
    name: textField,
    label: textField,
    matches: listField(
      recordOf({
        status: textField,
        result: number,
        scoreA: id,
        scoreB: id,
        teamAName: textField,
        teamBName: textField,
      }),
    ),
  }),
);

const rates = recordField(
  recordOf({
    btts_rate: number,
    over_1_5_rate: number,
    over_2_5_rate: number,
    scored_rate: number,
    conceded_rate: number,
  }),
);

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

const prefixed = (prefix: string) =>
  Object.fromEntries(Object.entries(trendFigures).map(([key, schema]) => [`${prefix}${key}`, schema]));

const teamTrends = listField(
  recordOf({ id, TeamName: textField, ...trendFigures, ...prefixed('Home_'), ...prefixed('Away_') }),
);

const leagueAnswer = recordOf({
  ...statusFields,
  data: recordField(recordOf({ overall: teamTrends, home: teamTrends, away: teamTrends })),
});

const competitionEntry = recordOf({ externalId: id, id, name: textField });

const competitionEntries = listOf(competitionEntry);

const competitionGroups = listOf(recordOf({ area: textField, leagues: listField(competitionEntry) }));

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

const liveMatchList = listOf(liveMatch);

const liveAnswer = recordOf({ ...statusFields, matches: listField(liveMatch) });

/** The record an answer decodes to; an answer that is no record reads as one without fields. */
const asRecord = <T>(schema: Parameters<typeof decodeWith>[0], value: unknown): T =>
  (decodeWith(schema, value) ?? {}) as T;

/** An answer whose shape no screen reads: a record is decoded, anything else passes as it came. */
const asStatus = (value: unknown): ApiStatus =>
  (isRecord(value) ? decodeWith(statusAnswer, value) : value) as ApiStatus;

/** The tips of a tip-list answer; an answer without a list of them gives none. */
const tipsOf = (value: unknown): MatchTip[] =>
  listOr<MatchTip>((decodeWith(tipListAnswer, value) as MatchTipListResponse | undefined)?.data);

/** Either competitions form: a list of groups, or area titles to lists of leagues. */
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

/** The competitions answer with its groups decoded, in whichever place they came. */
function competitionsAnswer(answer: unknown): CompetitionsGroupedResponse {
  if (isRecord(answer) && isSet(answer.data)) {
    const decoded = asRecord<Fields>(statusAnswer, answer);
    return { ...decoded, data: competitionsPayload(answer.data) } as CompetitionsGroupedResponse;
  }
  return competitionsPayload(answer) as CompetitionsGroupedResponse;
}

const listOr = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export const welcome = (value: unknown) => asRecord<WelcomeResponse>(welcomeAnswer, value);
export const login = (value: unknown) => asRecord<LoginResponse>(loginAnswer, value);
export const registration = (value: unknown) => asRecord<RegisterResponse>(statusAnswer, value);
export const status = asStatus;
/** A tip-list answer; undefined when it is no record. */
export const tipAnswer = (value: unknown) =>
  decodeWith(tipListAnswer, value) as MatchTipListResponse | undefined;
export const tips = tipsOf;
export const program = (value: unknown) => asRecord<MatchProgramResponse>(programAnswer, value);
/** A bare list of groups; anything else gives none. */
export const teamGroups = (value: unknown) => (decodeWith(teamMatchGroups, value) ?? []) as TeamMatchGroup[];
export const analytics = (value: unknown) => asRecord<MatchAnalyticsData>(analyticsAnswer, value);
/** A league answer; undefined when it is no record. */
export const league = (value: unknown) => decodeWith(leagueAnswer, value) as LeagueTrendData | undefined;
export const competitions = competitionsAnswer;
/** A record with `status` and `message`; undefined when it is no record. */
export const statusRecord = (value: unknown) =>
  decodeWith(statusAnswer, value) as CompetitionsResponse | undefined;
/** A bare list of matches, or a record's `matches`; anything else gives none. */
export function liveMatches(value: unknown): LiveMatch[] {
  if (Array.isArray(value)) return (decodeWith(liveMatchList, value) ?? []) as LiveMatch[];
  return listOr<LiveMatch>((decodeWith(liveAnswer, value) as LiveMatchesResponse | undefined)?.matches);
}
