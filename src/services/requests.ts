// What the app hands to the backend client: the request bodies and query
// records of its operations, with fields named exactly as the backend reads
// them, and the identifiers they carry. The answers' records are the decoders'
// own types (apiAnswers.ts and its siblings).

/** An identifier as the backend sends it, number or text; only shown or passed on. */
export type Id = number | string;

// ---------------------------------------------------------------------------
// Account operations

export interface WelcomeRequest {
  os: 'ios' | 'android';
  version: string;
  email: string | null;
  apikey: string;
}

export interface LoginRequest {
  email: string;
  password: string;
  remember_me: boolean;
  subscriptionId: string | null;
  onesignalId: string | null;
}

export interface RegisterRequest {
  email: string;
  /** May be an empty text. */
  phone: string;
  password: string;
}

export interface ForgotPasswordRequest {
  email: string;
}

/** Bodies of the operations no screen calls; the backend fixes their fields. */
export type DeleteUserRequest = Record<string, unknown>;
export type SurveyRequest = Record<string, unknown>;
export type MatchPredictionRequest = Record<string, unknown>;

/** Body of the Telegram Bot API `sendMessage` call. */
export interface TelegramSendMessageRequest {
  text: string;
  chat_id: string;
}

// ---------------------------------------------------------------------------
// Tips

/** One tip category code, or several sent together. */
export type CategoryArg = Id | Id[];

// ---------------------------------------------------------------------------
// League trends

export type LeagueMode = 'btts' | 'over' | 'under';

/** What the league statistics ask for; `n` defaults to 20, `line` to 2.5. */
export interface LeagueQuery {
  competitionId: Id;
  mode: LeagueMode;
  n?: number;
  line?: number;
}

/** Palette entries read by `confidenceColor`. */
export interface ConfidencePalette {
  green: string;
  yellow: string;
  red: string;
  text: string;
}
