// The answers of the football data service and of the prediction service,
// decoded (see decode.ts for the rules).

import { array, custom, unknown } from 'valibot';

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
} from './decode';
import type { LeagueGroup } from './footballData';
import type { PredictionPayload } from './prediction';

const oddsMatch = recordOf({
  id,
  home_team_name: text,
  away_team_name: text,
  home_team_id: id,
  away_team_id: id,
  start_timestamp: nullableId,
  status_type: nullableText,
  homeScore_display: nullableId,
  homeScore_current: nullableId,
  homeScore_normaltime: nullableId,
  awayScore_display: nullableId,
  awayScore_current: nullableId,
  awayScore_normaltime: nullableId,
  sofascore_odds_json: nullableText,
});

const leagueGroupList = listOf(
  recordOf({
    league: nullableText,
    country_name: nullableText,
    tournament_name: nullableText,
    tournament_id: nullableId,
    isPopular: nullableId,
    popularOrder: nullableNumber,
    matches: listField(oddsMatch),
    tournamentId: nullableId,
    league_id: nullableId,
    leagueId: nullableId,
    unique_tournament_id: nullableId,
    uniqueTournamentId: nullableId,
    id: nullableId,
  }),
);

// The markets are read field by field where they are shown; here the payload
// only has to be a record, its prediction a record and each form a list.
const formList = field(array(unknown()));

const predictionPayloadSchema = recordOf({
  prediction: recordField(custom<Record<string, unknown>>(isRecord)),
  home_form: formList,
  away_form: formList,
});

/** The league groups of an answer's `data`; anything but a list gives none. */
export const leagueGroups = (data: unknown): LeagueGroup[] =>
  (decodeWith(leagueGroupList, data) ?? []) as LeagueGroup[];

/** The prediction payload, or null when `data` is no record. */
export const predictionPayload = (data: unknown): PredictionPayload | null =>
  (decodeWith(predictionPayloadSchema, data) ?? null) as PredictionPayload | null;
