// The answers of the football data service and of the prediction service,
// decoded (see decode.ts for the rules). The records the odds screens read are
// these schemas' outputs.

import { array, custom, unknown, type InferOutput } from 'valibot';

import {
  decodeWith,
  field,
  isRecord,
  recordField,
  id,
  listField,
  listOf,
  nullableId,
  nullableNumber,
  nullableText,
  recordOf,
  text,
  type Fields,
} from './decode';

const oddsMatch = recordOf({
  id,
  home_team_name: text,
  away_team_name: text,
  home_team_id: id,
  away_team_id: id,
  /** Kick-off, Unix seconds (number or numeric text). */
  start_timestamp: nullableId,
  status_type: nullableText,
  homeScore_display: nullableId,
  homeScore_current: nullableId,
  homeScore_normaltime: nullableId,
  awayScore_display: nullableId,
  awayScore_current: nullableId,
  awayScore_normaltime: nullableId,
  /** JSON text of an object whose `markets` is a list of `OddsMarket`. */
  sofascore_odds_json: nullableText,
});

/** One match of a league group. */
export type OddsMatch = InferOutput<typeof oddsMatch>;

const leagueGroup = recordOf({
  /** "Country - Tournament". */
  league: nullableText,
  country_name: nullableText,
  tournament_name: nullableText,
  tournament_id: nullableId,
  /** 1 (number or text) marks a popular league. */
  isPopular: nullableId,
  popularOrder: nullableNumber,
  matches: listField(oddsMatch),
  // Other identity fields some answers carry instead of `tournament_id`.
  tournamentId: nullableId,
  league_id: nullableId,
  leagueId: nullableId,
  unique_tournament_id: nullableId,
  uniqueTournamentId: nullableId,
  id: nullableId,
});

/** One league of the day. */
export type LeagueGroup = InferOutput<typeof leagueGroup>;

const leagueGroupList = listOf(leagueGroup);

// The markets are read field by field where they are shown; here the payload
// only has to be a record, its prediction a record and each form a list, whose
// entries the form row reads one by one.
const formList = field(array(unknown()));

const predictionPayloadSchema = recordOf({
  prediction: recordField(custom<Fields>(isRecord)),
  home_form: formList,
  away_form: formList,
});

export type PredictionPayload = InferOutput<typeof predictionPayloadSchema>;

/** The league groups of an answer's `data`; anything but a list gives none. */
export const leagueGroups = (data: unknown): LeagueGroup[] => decodeWith(leagueGroupList, data) ?? [];

/** The prediction payload, or null when `data` is no record. */
export const predictionPayload = (data: unknown): PredictionPayload | null =>
  decodeWith(predictionPayloadSchema, data) ?? null;
