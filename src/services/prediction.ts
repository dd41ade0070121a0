// The AI prediction service: model probabilities and odds per market of one
// match, plus the two teams' recent form. Plain TypeScript (no React Native
// import); shares the football data client's request rule and time limit.

import { Settings } from './config';
import { requestService } from './footballData';
import { predictionPayload, type PredictionPayload } from './footballAnswers';
import { uriComponent as uri } from './http';

export type IdValue = string | number;

/** One choice of a market. */
export interface MarketChoice {
  odds_decimal?: number | null;
  /** The model's probability in percent (0 to 100). */
  prob_pct?: number | null;
  /** Whether `odds_decimal` is a real price (read by the earlier markets screen only). */
  has_odds?: boolean;
  [field: string]: unknown;
}

/** Choice key → choice; "BTTS" has one level more: sub-model name → choices. */
export type MarketChoices = Record<string, MarketChoice | null | undefined>;

export type { PredictionPayload };

export interface PredictRequest {
  homeTeamId: IdValue | null | undefined;
  awayTeamId: IdValue | null | undefined;
  eventId: IdValue | null | undefined;
}

export interface PredictOutcome {
  /** The payload, or null on a failure or when the answer carries none. */
  payload: PredictionPayload | null;
  /** The text to show, or null on success. */
  error: string | null;
  /** The decoded answer body and its HTTP status, for the screen's log. */
  body: unknown;
  httpStatus: number | null;
}

export const PREDICT_PATH = '/data/predict/1x2';
export const PREDICT_LIMIT = 10;
export const PREDICT_H2H_LIMIT = 10;

export function predictUrl({ homeTeamId, awayTeamId, eventId }: PredictRequest): string {
  return (
    `${Settings.predictionUrl}${PREDICT_PATH}?homeTeamId=${uri(homeTeamId)}&awayTeamId=${uri(awayTeamId)}` +
    `&eventId=${uri(eventId)}&limit=${PREDICT_LIMIT}&h2hLimit=${PREDICT_H2H_LIMIT}`
  );
}

/** Model probabilities of one match. Never throws: a failure comes back as `error`. */
export async function fetchPredict(request: PredictRequest): Promise<PredictOutcome> {
  const outcome = await requestService(predictUrl(request));
  if (!outcome.ok) {
    return { payload: null, error: outcome.error, body: outcome.body, httpStatus: outcome.httpStatus };
  }
  const payload = predictionPayload(outcome.data);
  return { payload, error: null, body: outcome.body, httpStatus: outcome.httpStatus };
}
