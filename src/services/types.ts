// Records exchanged with the backend, fields named exactly as the backend sends
// them. Only the fields the app reads are listed; the backend may send more.
// "number | string" marks values that are only shown or passed on, where the
// backend is free to send either.

export type Id = number | string;

/** The part of every backend answer that the app reads besides its payload. */
export interface ApiStatus {
  status?: unknown;
  message?: string;
}

// ---------------------------------------------------------------------------
// Account operations

export interface WelcomeRequest {
  os: 'ios' | 'android';
  version: string;
  email: string | null;
  apikey: string;
}

export interface WelcomeResponse {
  /** Success only when exactly `true`. */
  status: boolean;
  isForceUpdate?: boolean;
  isMaintenance?: boolean;
  message?: string;
}

export interface LoginRequest {
  email: string;
  password: string;
  remember_me: boolean;
  subscriptionId: string | null;
  onesignalId: string | null;
}

/** The `user` record of a login answer, kept whole in device storage. */
export interface StoredUser {
  id: Id;
  name?: string;
  /** Exactly "1" marks an administrator. */
  isAdmin?: string;
  [field: string]: unknown;
}

export interface LoginResponse {
  /** Signed in only when exactly `true`. */
  status: boolean;
  user?: StoredUser;
  message?: string;
  /** The backend's proof of this sign-in, sent with the support chat's requests; absent where it issues none. */
  token?: string;
}

export interface RegisterRequest {
  email: string;
  /** May be an empty text. */
  phone: string;
  password: string;
}

export interface RegisterResponse {
  /** Registered only when exactly `true`. */
  status: boolean;
  message?: string;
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

export interface MatchTip {
  id: Id;
  /** "0" upcoming, "1" won, "3" lost. */
  result: string;
  leagueName: string;
  /** Kick-off in UTC, "YYYY-MM-DD HH:mm:ss". */
  date: string;
  teamOne: string;
  teamTwo: string;
  teamOneScore: Id;
  teamTwoScore: Id;
  /** The tip itself. */
  info: string;
  /** The odds. */
  ratio: Id;
  teamAId: Id;
  teamBId: Id;
  competitionId: Id;
}

export interface MatchTipListResponse extends ApiStatus {
  data?: MatchTip[];
}

// ---------------------------------------------------------------------------
// Match program

export interface ProgramMatch {
  /** A match status text: "RESULT", "FIXTURE", "LIVE" … */
  status: string;
  teamAId: Id;
  teamBId: Id;
  teamA_name: string;
  teamB_name: string;
  scoreA: Id;
  scoreB: Id;
  /** Kick-off in UTC, "YYYY-MM-DD HH:mm:ss". */
  startDateUtc: string;
}

export interface ProgramCompetition {
  competition_id: Id;
  competition_area: string;
  competition_name: string;
  matches?: ProgramMatch[];
}

export interface MatchProgramResponse extends ApiStatus {
  competitions?: ProgramCompetition[];
}

// ---------------------------------------------------------------------------
// Team history

export interface TeamHistoryMatch {
  /** Only "RESULT" rows are shown. */
  status: string;
  /** 1 won, 2 lost, 0 drawn. */
  result: number;
  scoreA: Id;
  scoreB: Id;
  teamAName: string;
  teamBName: string;
}

export interface TeamMatchGroup {
  key: string;
  name: string;
  label: string;
  matches: TeamHistoryMatch[];
}

// ---------------------------------------------------------------------------
// Match analytics

/** Keys "1", "x", "2", "1X", "12", "2X", each a percentage. */
export type MatchResultPercentages = Record<string, number>;

/** Keys "over_0.5" … "over_4.5", each a percentage. */
export type OverLinePercentages = Record<string, number>;

export interface OverUnderAnalytics {
  monte_carlo?: OverLinePercentages;
  combined_empirical?: OverLinePercentages;
  poisson_theoretical?: OverLinePercentages;
  head2head_empirical?: OverLinePercentages;
}

export interface BttsAnalytics {
  pct: number;
  /** 1 means "Yes", anything else "No". */
  pred: number;
  /** Method name to percentage, drawn in key order. */
  methods?: Record<string, number>;
}

export interface TeamBasicStats {
  btts_rate: number;
  over_1_5_rate: number;
  over_2_5_rate: number;
  scored_rate: number;
  conceded_rate: number;
}

export interface MatchAnalyticsData {
  /** Truthy when the record holds data. */
  status: unknown;
  message?: string;
  match_result_poisson?: MatchResultPercentages;
  match_result_skellam?: MatchResultPercentages;
  over_under?: OverUnderAnalytics;
  btts?: BttsAnalytics;
  stats_home_basic?: TeamBasicStats;
  stats_away_basic?: TeamBasicStats;
}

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

export type ConfidenceLevel = 'High' | 'Medium' | 'Low';

/** The figures of one team, for all of its last N matches. */
export interface TeamTrendFigures {
  LastN_pct?: number;
  LastN_Hits?: number;
  LastN_Total?: number;
  /** One mark per match: "Y"/"1" a hit, "N"/"0" a miss. */
  LastN_BTTS?: string;
  /** Marks as above, or "hits / total". */
  LastN_Over?: string;
  LastN_Under?: string;
  Wilson95?: number | string;
  FormTrend?: string;
  ConfidenceLevel?: ConfidenceLevel | string;
  LastN_AvgGoals?: number | string;
  Season_AvgGoals?: number | string;
  AvgGoals_Delta?: number | string;
  FormMomentum?: number | string;
  Over_Streak?: number | string;
}

type Prefixed<P extends string, T> = { [K in keyof T as `${P}${K & string}`]: T[K] };

/** Unprefixed figures cover every match; "Home_"/"Away_" ones one venue. */
export type TeamTrend = {
  id: Id;
  TeamName: string;
} & TeamTrendFigures &
  Prefixed<'Home_', TeamTrendFigures> &
  Prefixed<'Away_', TeamTrendFigures>;

export interface LeagueTrendLists {
  overall: TeamTrend[];
  home: TeamTrend[];
  away: TeamTrend[];
}

export interface LeagueTrendData extends ApiStatus {
  /** Absent reads as three empty lists. */
  data?: LeagueTrendLists;
}

// ---------------------------------------------------------------------------
// Competitions

export interface CompetitionEntry {
  /** The league's competition id when present. */
  externalId?: Id;
  /** Used when `externalId` is absent. */
  id?: Id;
  name: string;
}

export interface CompetitionGroup {
  /** Empty reads as "Unknown". */
  area: string;
  leagues: CompetitionEntry[];
}

/** Either a list of groups or a record of area title to leagues. */
export type CompetitionsPayload = CompetitionGroup[] | Record<string, CompetitionEntry[]>;

/** The competitions answer: the payload itself, or a record holding it as `data`. */
export type CompetitionsGroupedResponse = CompetitionsPayload | (ApiStatus & { data: CompetitionsPayload });

export interface CompetitionsResponse extends ApiStatus {
  areas?: unknown;
}

// ---------------------------------------------------------------------------
// Live scores

export interface LiveMatch {
  id: Id;
  /** Compared in upper case: "LIVE"/"INPLAY" live, "FT"/"ENDED" finished. */
  status: string;
  period?: Id;
  /** Kick-off date-time; without a zone offset it is local time. */
  date?: string;
  areaName?: string;
  competitionName?: string;
  competitionLogo?: string;
  teamALogo?: string;
  teamBLogo?: string;
  // The home and away names and scores arrive under one of several keys.
  teamA?: string;
  teamOne?: string;
  homeTeam?: string;
  teamB?: string;
  teamTwo?: string;
  awayTeam?: string;
  teamAScore?: Id | null;
  teamOneScore?: Id | null;
  homeScore?: Id | null;
  teamBScore?: Id | null;
  teamTwoScore?: Id | null;
  awayScore?: Id | null;
}

export interface LiveMatchesResponse extends ApiStatus {
  matches?: LiveMatch[];
}

// ---------------------------------------------------------------------------
// Dates

/** A local calendar day as a UTC window; built by the date utilities. */
export type { UtcWindow } from './dateUtils';

/** Palette entries read by `confidenceColor`. */
export interface ConfidencePalette {
  green: string;
  yellow: string;
  red: string;
  text: string;
}
