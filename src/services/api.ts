// The backend client: one plain async function per backend operation. Between
// calls it keeps only the request time limit (`setRequestTimeout`): no answers,
// no sign-in state, no token. Plain TypeScript on purpose (no React Native import), so the
// same module runs in the app, under Jest and under Node.
//
// Logging rule: a failure is logged as a label plus the error. URLs are never
// logged, since most of them carry the backend key, and request bodies are
// never logged either (they hold passwords and e-mail addresses).

import { DateTime } from 'luxon';

import AppConfig, { API_PROXY_MATCH_URL, Settings } from './config';
import { buildUtcWindowForLocalDate, deviceTz } from './dateUtils';
// The decoders are imported, not loaded on first use: they belong in the start
// bundle, since on the web a chunk of their own cost the first answer a second
// round trip before it could be read.
import * as answers from './apiAnswers';
import { clearSessionToken } from './tokenStore';
import {
  decodeJson,
  exchange,
  JSON_HEADERS,
  jsonRequest,
  requestLimit,
  scrubError,
  secretForms,
  uriComponent,
  type Answer,
  type Request,
} from './http';
import type {
  ApiStatus,
  LeagueTrendData,
  LiveMatch,
  LoginResponse,
  MatchAnalyticsData,
  MatchProgramResponse,
  MatchTip,
  RegisterResponse,
  TeamMatchGroup,
  WelcomeResponse,
} from './apiAnswers';
import type {
  CategoryArg,
  ConfidencePalette,
  DeleteUserRequest,
  Id,
  LeagueQuery,
  LoginRequest,
  MatchPredictionRequest,
  RegisterRequest,
  SurveyRequest,
  WelcomeRequest,
} from './requests';

// ---------------------------------------------------------------------------
// Request limit

export { DEFAULT_TIMEOUT_MS as DEFAULT_REQUEST_TIMEOUT_MS, TIMEOUT_MESSAGE } from './http';

const limit = requestLimit();

/** Changes how long a request may take before it fails; returns the old limit. */
export function setRequestTimeout(ms: number): number {
  return limit.set(ms);
}

// ---------------------------------------------------------------------------
// Query values

type Value = string | number | boolean | null | undefined;

const text = (value: Value): string => (value === null || value === undefined ? '' : String(value));

/** Escaped as a URI component: a space as %20, a colon as %3A, a comma as %2C. */
const uri: (value: Value) => string = uriComponent;

/** Escaped as an HTML form does: a space as +, and !'()~ escaped as well. */
const form = (value: Value): string =>
  encodeURIComponent(text(value))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

/** `pairs` hold values already in their wire form; the order is kept. */
const withQuery = (base: string, pairs: [string, string][]): string =>
  `${base}?${pairs.map(([name, value]) => `${name}=${value}`).join('&')}`;

const joinCategories = (categories: CategoryArg | null | undefined): string =>
  Array.isArray(categories) ? categories.join(',') : text(categories);

// ---------------------------------------------------------------------------
// Transport

const secrets = (): string[] => secretForms([AppConfig.apiKey, AppConfig.telegramBotTokenSURVEY]);

/**
 * Some platform errors quote the request URL, and that URL carries the key.
 * Such an error is replaced by a copy with the key blanked, both for the log
 * and for the screens, which show error texts.
 */
const scrub = (error: unknown): unknown => scrubError(error, secrets());

/** One HTTP exchange, body included, bounded by the request limit. */
const send = (url: string, request: Request, timeoutMs: number = limit.ms): Promise<Answer> =>
  exchange(url, request, timeoutMs).catch((error: unknown) => {
    throw scrub(error);
  });

const get = (url: string, timeoutMs?: number): Promise<Answer> =>
  send(url, { method: 'GET', headers: { ...JSON_HEADERS } }, timeoutMs);

/** A GET without any header, for the two calls that never sent one. */
const bareGet = (url: string, timeoutMs?: number): Promise<Answer> => send(url, { method: 'GET' }, timeoutMs);

const withBody = (method: string, url: string, body: unknown): Promise<Answer> =>
  send(url, jsonRequest(method, body));

/** The body as JSON; fails with the decoder's error when it is not. */
function decode(answer: Answer): unknown {
  try {
    return decodeJson(answer);
  } catch (error) {
    throw scrub(error);
  }
}

const notOk = (answer: Answer): Error =>
  new Error(`Network response was not ok: ${answer.status} ${answer.statusText}`);

/** "HTTP 502 – <body>", or the status text when the body is empty. */
const httpFailure = (answer: Answer): Error =>
  new Error(
    `HTTP ${answer.status} – ${(answer.readError === undefined && answer.body) || answer.statusText}`,
  );

const messageOr = (answer: ApiStatus | null | undefined, fallback: string): string => {
  const message = answer?.message;
  return message !== undefined && message !== null && message !== '' ? String(message) : fallback;
};

async function logged<T>(label: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    const safe = scrub(error);
    console.error(label, safe);
    throw safe;
  }
}

// ---------------------------------------------------------------------------
// Account operations

const accountUrl = (endpoint: string): string =>
  withQuery(AppConfig.apiUrl, [
    ['endpoint', endpoint],
    ['apikey', AppConfig.apiKey],
  ]);

/** Greets the backend at start-up; the caller reads `status`, the gates and `message`. */
export function welcomeToApp(request: WelcomeRequest): Promise<WelcomeResponse> {
  return logged('Error in welcomeToApp:', async () => {
    // The start's first request. The decoders come with this module in the
    // start bundle, so its answer is read the moment it arrives.
    const reply = await withBody('POST', accountUrl('welcome'), request);
    return answers.welcome(decode(reply));
  });
}

/** Signs in; an HTTP error with a JSON body is an ordinary answer. */
export function loginUser(request: LoginRequest): Promise<LoginResponse> {
  return logged('Error in loginUser:', async () =>
    answers.login(decode(await withBody('POST', accountUrl('login'), request))),
  );
}

export function registerUser(request: RegisterRequest): Promise<RegisterResponse> {
  return logged('Error in registerUser:', async () =>
    answers.registration(decode(await withBody('POST', accountUrl('register'), request))),
  );
}

export function forgotPassword(email: string): Promise<ApiStatus> {
  return logged('Error in forgotPassword:', async () => {
    const answer = await withBody('POST', accountUrl('forgotpassword'), { email });
    if (!answer.ok) throw notOk(answer);
    return answers.status(decode(answer));
  });
}

export function deleteUser(request: DeleteUserRequest): Promise<ApiStatus> {
  return logged('Error in deleteUser:', async () => {
    const answer = await withBody(
      'DELETE',
      withQuery(AppConfig.apiUrl, [['endpoint', 'delete_user']]),
      request,
    );
    if (!answer.ok) throw notOk(answer);
    const decoded = answers.status(decode(answer));
    // The account is gone, and with it the sign-in that the token proved; only
    // a deletion refused outright keeps it.
    if (decoded.status !== false) await clearSessionToken();
    return decoded;
  });
}

export function insertSurvey(request: SurveyRequest): Promise<ApiStatus> {
  return logged('Error in insertSurvey:', async () => {
    const answer = await withBody(
      'POST',
      withQuery(AppConfig.apiUrl, [['endpoint', 'survey_response']]),
      request,
    );
    if (!answer.ok) throw notOk(answer);
    return answers.status(decode(answer));
  });
}

export function postMatchPrediction(request: MatchPredictionRequest): Promise<ApiStatus> {
  return logged('Error in postMatchPrediction:', async () => {
    const answer = await withBody(
      'POST',
      withQuery(AppConfig.apiUrl, [['apikey', AppConfig.apiKey]]),
      request,
    );
    if (!answer.ok) throw notOk(answer);
    return answers.status(decode(answer));
  });
}

/** Posts a survey line to the team's Telegram chat; never fails towards its caller. */
export async function sendMessageSurveyBot(message: string): Promise<unknown> {
  try {
    const url = `${Settings.telegramApiUrl}/bot${AppConfig.telegramBotTokenSURVEY}/sendMessage`;
    const body = { text: `quillon:  ${message} `, chat_id: Settings.telegramSurveyChatId };
    return decode(await withBody('POST', url, body));
  } catch (error) {
    console.error('Error in sendMessageSurveyBot:', scrub(error));
    return undefined;
  }
}

// ---------------------------------------------------------------------------
// Tips

/** The tips of one local day in one category (or several, joined by commas). */
export function getMatchListUTC(category: CategoryArg, localDay: string): Promise<MatchTip[]> {
  return logged('Error in getMatchListUTC:', async () => {
    const { fromUtc, toUtc } = buildUtcWindowForLocalDate(localDay);
    const url = withQuery(AppConfig.apiUrl, [
      ['endpoint', 'filtered_mac_data_utc'],
      ['apikey', AppConfig.apiKey],
      ['mac_cat', uri(joinCategories(category))],
      ['from', uri(fromUtc)],
      ['to', uri(toUtc)],
    ]);
    const reply = await get(url);
    const answer = answers.tipAnswer(decode(reply));
    if (!answer || !answer.status) throw new Error(messageOr(answer, 'Fetch error'));
    return answer.data ?? [];
  });
}

/** The tips of one local day in a market; optional pairs go out only when non-empty. */
export function loadMatchesUTC(
  categories: CategoryArg | null | undefined,
  localDay: string,
  market = '',
  q = '',
  limit = 200,
  offset = 0,
): Promise<MatchTip[]> {
  return logged('Error in loadMatchesUTC:', async () => {
    const joined = joinCategories(categories);
    const { fromUtc, toUtc } = buildUtcWindowForLocalDate(localDay);
    const pairs: [string, string][] = [
      ['endpoint', form('filtered_mac_data_by_market_utc')],
      ['apikey', form(AppConfig.apiKey)],
      ['from', form(fromUtc)],
      ['to', form(toUtc)],
      ['limit', form(limit)],
      ['offset', form(offset)],
    ];
    if (joined !== '') pairs.push(['mac_cat', form(joined)]);
    if (text(market) !== '') pairs.push(['market', form(market)]);
    if (text(q) !== '') pairs.push(['q', form(q)]);
    const answer = await get(withQuery(AppConfig.apiUrl, pairs));
    if (!answer.ok) throw httpFailure(answer);
    return answers.tips(decode(answer));
  });
}

/** The day-based form of `getMatchListUTC`. */
export function getMatchList(category: CategoryArg, day: string): Promise<MatchTip[]> {
  return logged('Error in getMatchList:', async () => {
    const url = withQuery(AppConfig.apiUrl, [
      ['endpoint', 'filtered_mac_data'],
      ['apikey', AppConfig.apiKey],
      ['mac_cat', uri(joinCategories(category))],
      ['date', uri(day)],
    ]);
    return answers.tips(decode(await get(url)));
  });
}

/** The day-based form of `loadMatchesUTC`, whatever the HTTP status. */
export function loadMatches(
  categories: CategoryArg | null | undefined,
  day: string,
  market = '',
  q = '',
): Promise<MatchTip[]> {
  return logged('Error in loadMatches:', async () => {
    const pairs: [string, string][] = [
      ['endpoint', form('filtered_mac_data_by_market')],
      ['apikey', form(AppConfig.apiKey)],
    ];
    const joined = joinCategories(categories);
    if (joined !== '') pairs.push(['mac_cat', form(joined)]);
    if (text(day) !== '') pairs.push(['date', form(day)]);
    if (text(market) !== '') pairs.push(['market', form(market)]);
    if (text(q) !== '') pairs.push(['q', form(q)]);
    return answers.tips(decode(await get(withQuery(AppConfig.apiUrl, pairs))));
  });
}

export function getMatches(category: CategoryArg): Promise<MatchTip[]> {
  return logged('Error in getMatches:', async () => {
    const url = withQuery(AppConfig.apiUrl, [
      ['endpoint', 'mac_data'],
      ['apikey', AppConfig.apiKey],
      ['mac_cat', uri(joinCategories(category))],
    ]);
    return answers.tips(decode(await get(url)));
  });
}

// ---------------------------------------------------------------------------
// Match program, history and analytics

/** The day's match program; the answer is returned as it came, failures unlogged. */
export async function getMatchProgramUTC(localDay: string): Promise<MatchProgramResponse> {
  const { fromUtc, toUtc } = buildUtcWindowForLocalDate(localDay);
  const url = withQuery(AppConfig.apiUrlData, [
    ['endpointkey', 'getMatchProgramUTC'],
    ['from', uri(fromUtc)],
    ['to', uri(toUtc)],
  ]);
  try {
    return answers.program(decode(await get(url)));
  } catch (error) {
    throw scrub(error);
  }
}

export function getMatchProgram(day: string): Promise<MatchProgramResponse> {
  return logged('Error in getMatchProgram:', async () => {
    const url = withQuery(AppConfig.apiUrlData, [
      ['endpointkey', 'getMatchProgram'],
      ['date', uri(day)],
    ]);
    return answers.program(decode(await get(url)));
  });
}

/** Past matches of two teams, grouped; an answer that is no list reads as none. */
export function getMatchListByTeamId(
  teamA: Id | null | undefined,
  teamB: Id | null | undefined,
): Promise<TeamMatchGroup[]> {
  return logged('Error in getMatchListByTeamId:', async () => {
    const url = withQuery(AppConfig.apiUrlData, [
      ['endpointkey', 'getMatches'],
      ['teamA', uri(teamA)],
      ['teamB', uri(teamB)],
    ]);
    return answers.teamGroups(decode(await get(url)));
  });
}

const isMissingTeam = (team: Id | null | undefined): boolean =>
  team === null || team === undefined || String(team).trim() === '' || Number(team) === 0;

/**
 * Asks the backend to refresh the two teams' stored history before the
 * analytics are read. Never fails: any failure is logged and gives null.
 */
export function insertOrUpdateMatchHistory(
  teamA: Id | null | undefined,
  teamB: Id | null | undefined,
): Promise<unknown> {
  return prepareHistory(teamA, teamB, limit.ms);
}

async function prepareHistory(
  teamA: Id | null | undefined,
  teamB: Id | null | undefined,
  timeoutMs: number,
): Promise<unknown> {
  if (isMissingTeam(teamA) || isMissingTeam(teamB)) return null;
  try {
    const answer = await bareGet(
      withQuery(API_PROXY_MATCH_URL, [
        ['teamA', uri(teamA)],
        ['teamB', uri(teamB)],
      ]),
      timeoutMs,
    );
    if (!answer.ok) throw new Error(`HTTP ${answer.status} ${answer.statusText}`);
    return decode(answer);
  } catch (error) {
    console.error('Error in insertOrUpdateMatchHistory:', scrub(error));
    return null;
  }
}

const DAY_PREFIX = /^(\d{4}-\d{2}-\d{2})(?:$|[ T])/;

/**
 * The calendar day of a kick-off text ("YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DD",
 * local time), so its own date part; no date means today on the device.
 * Any other text is passed on as it is, for the backend to judge.
 */
function matchDay(date: string | null | undefined): string {
  if (date === null || date === undefined || date.trim() === '') {
    return DateTime.now().setZone(deviceTz).toFormat('yyyy-MM-dd');
  }
  const found = DAY_PREFIX.exec(date.trim());
  return found ? found[1] : date;
}

/** The prediction analytics of a match; the caller tests `status`. */
export function getMatchHistory(
  teamAId: Id | null | undefined,
  teamBId: Id | null | undefined,
  date?: string | null,
): Promise<MatchAnalyticsData> {
  return logged('Error in getMatchHistory:', async () => {
    const day = matchDay(date);
    // Both requests share one time limit, so a hung backend keeps the screen
    // waiting no longer than for any other single request.
    const deadline = Date.now() + limit.ms;
    const remaining = () => Math.max(0, deadline - Date.now());
    const prepared = await prepareHistory(teamAId, teamBId, limit.ms);
    console.log('insertOrUpdateMatchHistory result:', prepared);
    const url = withQuery(AppConfig.apiUrlData, [
      ['endpointkey', 'getMatchHistory'],
      ['teamAId', uri(teamAId)],
      ['teamBId', uri(teamBId)],
      ['match_date', uri(day)],
    ]);
    return answers.analytics(decode(await get(url, remaining())));
  });
}

// ---------------------------------------------------------------------------
// League trends and competitions

export const LEAGUE_ENDPOINT_KEYS = {
  btts: 'getBttsLastNTriple',
  over: 'getOverGoalsLastNTriple',
  under: 'getUnderGoalsLastNTriple',
  competitions: 'getCompetitionsGrouped',
} as const;

/** A league's team trends for one market; fails with a text the screen shows. */
export async function fetchLeagueData({
  competitionId,
  mode,
  n,
  line,
}: LeagueQuery): Promise<LeagueTrendData> {
  if (mode !== 'btts' && mode !== 'over' && mode !== 'under') {
    throw new Error(`Unknown league mode: ${String(mode)}`);
  }
  const pairs: [string, string][] = [
    ['endpointkey', LEAGUE_ENDPOINT_KEYS[mode]],
    ['competitionId', uri(competitionId)],
    ['n', uri(n ?? 20)],
  ];
  if (mode !== 'btts') pairs.push(['line', uri(line ?? 2.5)]);
  try {
    const answer = await get(withQuery(AppConfig.apiUrlData, pairs));
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    const data = answers.league(decode(answer));
    if (!data?.status) throw new Error(messageOr(data, 'API error'));
    return data;
  } catch (error) {
    throw scrub(error);
  }
}

/** Competitions grouped by area, in either of the backend's two forms (see `answers.competitions`). */
export async function fetchCompetitionsGrouped(): Promise<unknown> {
  try {
    const answer = await get(withQuery(AppConfig.apiUrlData, [['endpointkey', 'getCompetitionsGrouped']]));
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    const data = answers.competitions(decode(answer));
    console.log('Competitions grouped:', data);
    return data;
  } catch (error) {
    throw scrub(error);
  }
}

/** The older competitions list: the answer's `areas`. */
export function fetchCompetitions(): Promise<unknown> {
  return logged('Error in fetchCompetitions:', async () => {
    const answer = await bareGet(
      withQuery(AppConfig.apiUrlData, [['endpointkey', LEAGUE_ENDPOINT_KEYS.competitions]]),
    );
    if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
    const data = answers.statusRecord(decode(answer));
    if (!data?.status) throw new Error(messageOr(data, 'API error'));
    return data.areas;
  });
}

// ---------------------------------------------------------------------------
// Live scores

export const MISSING_DATE_MESSAGE = 'getMatchesByDate: "date" is required (YYYY-MM-DD)';

/** The matches of one day for the live scores; the day goes out unchanged. */
export function getMatchesByDate(day: string): Promise<LiveMatch[]> {
  return logged('Error in getMatchesByDate:', async () => {
    if (day === null || day === undefined || day === '') throw new Error(MISSING_DATE_MESSAGE);
    const answer = await get(
      withQuery(AppConfig.apiBase, [
        ['endpoint', 'matches_by_date'],
        ['date', uri(day)],
      ]),
    );
    if (!answer.ok) throw httpFailure(answer);
    return answers.liveMatches(decode(answer));
  });
}

// ---------------------------------------------------------------------------
// Display helpers

/** The arrow of a trend word, each followed by the emoji variation selector. */
export function trendIcon(trend: string | null | undefined): string {
  if (trend === 'Rising') return '\u2B06\uFE0F';
  if (trend === 'Falling') return '\u2B07\uFE0F';
  return '\u27A1\uFE0F';
}

export function confidenceColor(level: string | null | undefined, palette: ConfidencePalette): string {
  switch (level) {
    case 'High':
      return palette.green;
    case 'Medium':
      return palette.yellow;
    case 'Low':
      return palette.red;
    default:
      return palette.text;
  }
}
