// Every operation the app sends, against a real HTTP server answering in each
// fault class: each call settles (no hang past its time limit, no stray
// exception) with either its documented failure or a decoded record whose
// fields are of the types the screens read.
import { FAULT_CLASSES, rewriteBody, type FaultClass } from '../../../dev-backend/faults';
import { loadClient, restoreZone, type Api } from './support/loadClient';
import { startStubBackend, type Reply, type StubBackend } from './support/stubBackend';

/**
 * These are types only, so nothing loads here. The modules read their settings at load time and
 * must not be required before `beforeAll` has the stub's URL.
 */
type FootballData = typeof import('../footballData');
type Prediction = typeof import('../prediction');
type SupportChat = typeof import('../supportChat');

/** Every class of the stand-in's fault mode, the same wrong answers a browser meets there. */
const CLASSES = FAULT_CLASSES;

/** A time limit short enough to keep the hang cases fast. */
const SHORT_LIMIT_MS = 150;
/**
 * The limit of every other case: an answer that does come must never lose a
 * race against the clock, even on a loaded machine whose first request is slow.
 */
const ANSWER_LIMIT_MS = 10_000;

/**
 * The three clients each keep a limit of their own, so all of them have to be set together. A set
 * limit stays in force until the next call, which is why `beforeEach` puts the long one back after
 * a hang case has shortened it.
 */
function limitRequestsTo(ms: number): void {
  api.setRequestTimeout(ms);
  fd.setServiceTimeout(ms);
  chat.setSupportChatTimeout(ms);
}

const HTML_PAGE = '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>';

/**
 * The classes named here ignore `good` and send a fixed reply; every other class goes to
 * `rewriteBody`, which derives a wrong answer from the operation's own well-formed one and leaves
 * the HTTP status at 200. A `text` reply goes out as `text/html` and a `json` reply as
 * `application/json`, so even the `null` class, whose body is valid JSON, carries the HTML content
 * type.
 */
function faultReply(fault: FaultClass, good: unknown): Reply {
  switch (fault) {
    case 'null':
      return { text: 'null' };
    case 'not-json':
      return { text: 'Service temporarily unavailable' };
    case 'html-500':
      return { status: 500, text: HTML_PAGE };
    case 'json-404':
      return { status: 404, json: { status: false, message: 'Not found' } };
    case 'json-500':
      return { status: 500, json: { status: false, message: 'Internal server error' } };
    // The stub picks the body with `??`, which keeps an empty text, so this is a 200 with no body
    // at all.
    case 'empty':
      return { text: '' };
    case 'hang':
      return { hang: true };
    default:
      return { json: rewriteBody(fault, good) };
  }
}

// ---------------------------------------------------------------------------
// Well-formed answers

const tip = {
  id: 11,
  result: '0',
  leagueName: 'Premier',
  date: '2025-06-01 18:00:00',
  teamOne: 'A',
  teamTwo: 'B',
  teamOneScore: 1,
  teamTwoScore: '2',
  info: 'Over 2.5',
  ratio: '1.85',
};
/**
 * Two tips that differ only in `id`, so a list that loses one bad element can be told from a list
 * that loses everything.
 */
const tips = { status: true, data: [tip, { ...tip, id: 12 }] };
/**
 * One competition holding one match. The operations that read it count both as rows, hence their
 * `goodRows` of 2.
 */
const program = {
  status: true,
  competitions: [
    {
      competition_id: 39,
      competition_area: 'England',
      competition_name: 'Premier League',
      matches: [{ status: 'FIXTURE', teamAId: 1, teamBId: 2, teamA_name: 'A', teamB_name: 'B' }],
    },
  ],
};
const groups = [
  {
    key: 'h2h',
    name: 'Head to head',
    label: 'H2H',
    matches: [{ status: 'RESULT', result: 1, scoreA: 2, scoreB: 0, teamAName: 'A', teamBName: 'B' }],
  },
];
const analytics = {
  status: true,
  match_result_poisson: { '1': 40, x: 30, '2': 30 },
  btts: { pct: 55, pred: 1, methods: { poisson: 50 } },
  stats_home_basic: {
    btts_rate: 50,
    over_1_5_rate: 60,
    over_2_5_rate: 40,
    scored_rate: 70,
    conceded_rate: 20,
  },
};
const trend = {
  id: 7,
  TeamName: 'Arsenal',
  LastN_pct: 60,
  LastN_Hits: 6,
  LastN_Total: 10,
  LastN_BTTS: 'YYN',
};
/**
 * The same trend fills all three lists, but the operation reads its rows from `overall` alone and
 * so expects 1.
 */
const league = { status: true, data: { overall: [trend], home: [trend], away: [trend] } };
/**
 * Sent as a bare array to `fetchCompetitionsGrouped`, and under `areas` in an object to
 * `fetchCompetitions`.
 */
const competitions = [{ area: 'England', leagues: [{ externalId: 39, name: 'Premier League' }] }];
const live = { status: true, matches: [{ id: 5, status: 'LIVE', teamA: 'A', teamB: 'B', teamAScore: 1 }] };
const football = {
  status: true,
  data: [
    {
      league: 'England - Premier League',
      tournament_id: 17,
      matches: [{ id: 1, home_team_name: 'A', away_team_name: 'B', start_timestamp: 1748800000 }],
    },
  ],
};
const predict = { status: true, data: { prediction: { '1X2': {} }, home_form: ['W'], away_form: ['L'] } };
const conversations = { status: true, conversations: [{ user_id: 2, email: 'a@b.c', is_read: '1' }] };
const history = {
  status: true,
  messages: [{ type: 'sent', message: 'hi', created_at: '2025-06-01 10:00:00' }],
};

// ---------------------------------------------------------------------------
// The operations

type Kind = 'text' | 'id' | 'number';

/**
 * One line of the contract: what to send back, how to call the client, and which fault classes
 * must end in failure. The optional members add checks on the result; an operation without `rows`
 * is tested only for settling the right way.
 */
interface Operation {
  name: string;
  good: unknown;
  run: () => Promise<unknown>;
  /** The classes in which the call must fail; it resolves with a decoded record in every other. */
  fails: readonly FaultClass[];
  /** How the call reports a failure when it never throws (an outcome with an error text, a null). */
  failedOutcome?: (result: unknown) => boolean;
  /** The records a screen reads from the result, and the fields it shows. */
  rows?: (result: unknown) => unknown;
  /**
   * One map serves every row, even where `rows` mixes shapes such as competitions and their
   * matches. A row without a field passes, so the map can be the union of the fields of all
   * shapes.
   */
  fields?: Record<string, Kind>;
  /** How many rows the well-formed answer gives. */
  goodRows?: number;
}

/** Answers that are not JSON, or never come. */
const UNREADABLE: FaultClass[] = ['not-json', 'html-500', 'empty', 'hang'];
/** Unreadable, or an HTTP error status. */
const HTTP_CHECKED: FaultClass[] = [...UNREADABLE, 'json-404', 'json-500'];
/** Also an answer whose `status` is not set. */
const STATUS_CHECKED: FaultClass[] = [...HTTP_CHECKED, 'null'];

/**
 * The scores and the ratio are not listed because a tip may carry them as number or text: the
 * sample has `teamOneScore` 1 next to `teamTwoScore` '2'.
 */
const TIP_FIELDS: Record<string, Kind> = {
  teamOne: 'text',
  teamTwo: 'text',
  leagueName: 'text',
  info: 'text',
  id: 'id',
};

/**
 * Assigned in `beforeAll`, after the test tables have been built from `operations()`. Code that
 * runs while the tables are built still finds these undefined.
 */
let backend: StubBackend;
let api: Api;
let fd: FootballData;
let prediction: Prediction;
let chat: SupportChat;

/**
 * Reads a property of an unknown value without throwing: null and undefined give undefined, so a
 * chain such as `get(get(r, 'data'), 'overall')` survives a missing level.
 */
const get = (value: unknown, key: string): unknown =>
  (value as Record<string, unknown> | null | undefined)?.[key];

/**
 * Runs while Jest collects the tests, before `beforeAll`. Each call to a client therefore has to
 * stay inside a `run` closure; calling `api` directly in this body would fail on an undefined
 * variable.
 */
function operations(): Operation[] {
  const day = '2025-06-01';
  // Builds the entry for a client call that resolves with the tip list itself. The calls differ in
  // which classes they must reject, so `fails` stays a parameter.
  const tipList = (name: string, run: () => Promise<unknown>, fails: readonly FaultClass[]): Operation => ({
    name,
    good: tips,
    run,
    fails,
    // The result itself must be an array whenever the call resolves. A call that accepts
    // `json-404` therefore has to turn `{ status: false, message }` into a list, as `misfits`
    // reports anything else.
    rows: (r) => r,
    fields: TIP_FIELDS,
    goodRows: 2,
  });
  // Shared by calls that resolve with a single status object: the object becomes the only row, so
  // a null or a list in its place is reported, and a `message`, if present, has to be text.
  const status: Partial<Operation> = { rows: (r) => [r], fields: { message: 'text' } };
  return [
    {
      name: 'welcomeToApp',
      good: { status: true, isForceUpdate: false },
      run: () => api.welcomeToApp({ os: 'ios', version: '1', email: null, apikey: 'k' }),
      fails: UNREADABLE,
      ...status,
    },
    {
      name: 'loginUser',
      good: { status: true, user: { id: 2, name: 'Demo', isAdmin: '0' } },
      run: () =>
        api.loginUser({
          email: 'a@b.c',
          password: 'p',
          remember_me: true,
          subscriptionId: null,
          onesignalId: null,
        }),
      fails: UNREADABLE,
      // An absent user is left out, since undefined as a row would count as a misfit. A null user
      // is kept and does get reported, so the client may omit the user but not pass null on.
      rows: (r) => (get(r, 'user') === undefined ? [r] : [r, get(r, 'user')]),
      fields: { message: 'text', name: 'text', isAdmin: 'text', id: 'id' },
    },
    {
      name: 'registerUser',
      good: { status: true },
      run: () => api.registerUser({ email: 'a@b.c', phone: '', password: 'p' }),
      fails: UNREADABLE,
      ...status,
    },
    {
      name: 'forgotPassword',
      good: { status: true },
      run: () => api.forgotPassword('a@b.c'),
      fails: HTTP_CHECKED,
    },
    { name: 'deleteUser', good: { status: true }, run: () => api.deleteUser({ id: 1 }), fails: HTTP_CHECKED },
    {
      name: 'insertSurvey',
      good: { status: true },
      run: () => api.insertSurvey({ a: 1 }),
      fails: HTTP_CHECKED,
    },
    {
      name: 'postMatchPrediction',
      good: { status: true },
      run: () => api.postMatchPrediction({ a: 1 }),
      fails: HTTP_CHECKED,
    },
    {
      name: 'sendMessageSurveyBot',
      good: { ok: true },
      run: () => api.sendMessageSurveyBot('hi'),
      fails: UNREADABLE,
      // This call reports failure by resolving with undefined. Without this test, such a result
      // would be taken for a success.
      failedOutcome: (r) => r === undefined,
    },
    tipList('getMatchListUTC', () => api.getMatchListUTC(2, day), STATUS_CHECKED),
    tipList('loadMatchesUTC', () => api.loadMatchesUTC([1, 2], day, 'btts'), HTTP_CHECKED),
    tipList('getMatchList', () => api.getMatchList(2, day), UNREADABLE),
    tipList('loadMatches', () => api.loadMatches([1, 2], day, 'btts'), UNREADABLE),
    tipList('getMatches', () => api.getMatches(2), UNREADABLE),
    ...(['getMatchProgramUTC', 'getMatchProgram'] as const).map((name): Operation => ({
      name,
      good: program,
      // Both names share one entry, and `as const` keeps them literal types so that indexing `api`
      // with `name` type-checks.
      run: () => api[name](day),
      fails: UNREADABLE,
      // Flattens two levels into one list: the competitions first, then the matches of each. An
      // absent list at either level counts as empty, so the sample gives 1 + 1 = 2 rows.
      rows: (r) => [
        ...((get(r, 'competitions') as unknown[]) ?? []),
        ...((get(r, 'competitions') as unknown[]) ?? []).flatMap(
          (c) => (get(c, 'matches') as unknown[]) ?? [],
        ),
      ],
      fields: {
        competition_name: 'text',
        competition_area: 'text',
        teamA_name: 'text',
        teamB_name: 'text',
        competition_id: 'id',
      },
      goodRows: 2,
    })),
    {
      name: 'getMatchListByTeamId',
      good: groups,
      run: () => api.getMatchListByTeamId(1, 2),
      fails: UNREADABLE,
      // The groups followed by their matches. The spread needs a real array, so a resolved value
      // that cannot be iterated throws here and fails the test.
      rows: (r) => [
        ...(r as unknown[]),
        ...(r as unknown[]).flatMap((g) => (get(g, 'matches') as unknown[]) ?? []),
      ],
      fields: {
        key: 'text',
        name: 'text',
        label: 'text',
        teamAName: 'text',
        teamBName: 'text',
        result: 'number',
      },
      goodRows: 2,
    },
    {
      name: 'insertOrUpdateMatchHistory',
      good: { status: true },
      run: () => api.insertOrUpdateMatchHistory(1, 2),
      fails: [...HTTP_CHECKED, 'null'],
      // Null is the failure signal of this call, while the answer `null` from the server is itself
      // among the classes that must fail.
      failedOutcome: (r) => r === null,
    },
    {
      name: 'getMatchHistory',
      good: analytics,
      run: () => api.getMatchHistory(1, 2, '2025-06-01 18:00:00'),
      fails: UNREADABLE,
      // The two nested blocks are optional, so absent ones are dropped before the check. A null
      // block stays in the list and is reported as no record. No row count is set, because the
      // number depends on which blocks survive.
      rows: (r) => [r, get(r, 'btts'), get(r, 'stats_home_basic')].filter((x) => x !== undefined),
      fields: { message: 'text', pct: 'number', pred: 'number', btts_rate: 'number' },
    },
    {
      name: 'fetchLeagueData',
      good: league,
      run: () => api.fetchLeagueData({ competitionId: 39, mode: 'over' }),
      fails: STATUS_CHECKED,
      rows: (r) => (get(get(r, 'data'), 'overall') as unknown[]) ?? [],
      fields: { TeamName: 'text', LastN_pct: 'number', LastN_BTTS: 'text', id: 'id' },
      goodRows: 1,
    },
    {
      name: 'fetchCompetitionsGrouped',
      good: competitions,
      run: () => api.fetchCompetitionsGrouped(),
      fails: HTTP_CHECKED,
      // A result that is no list counts as zero rows instead of throwing in the spread. The sample
      // gives one area and one league, 2 rows in all.
      rows: (r) =>
        Array.isArray(r) ? [...r, ...r.flatMap((g) => (get(g, 'leagues') as unknown[]) ?? [])] : [],
      fields: { area: 'text', name: 'text', externalId: 'id' },
      goodRows: 2,
    },
    {
      name: 'fetchCompetitions',
      good: { status: true, areas: competitions },
      // No `rows` here, so beyond failing in the listed classes the content of the result is not
      // examined.
      run: () => api.fetchCompetitions(),
      fails: STATUS_CHECKED,
    },
    {
      name: 'getMatchesByDate',
      good: live,
      run: () => api.getMatchesByDate(day),
      fails: HTTP_CHECKED,
      rows: (r) => r,
      fields: { teamA: 'text', teamB: 'text', status: 'text', id: 'id' },
      goodRows: 1,
    },
    ...(['odds', 'earlier'] as const).map((source): Operation => ({
      name: `fetchMatchesByDate (${source})`,
      good: football,
      run: () => fd.fetchMatchesByDate(day, source),
      fails: HTTP_CHECKED,
      // Both signs are required: an error text and an empty list. An outcome that reports an error
      // but still carries leagues does not count as a failure, and the comparison with `fails`
      // then breaks the test.
      failedOutcome: (r) =>
        typeof get(r, 'error') === 'string' && (get(r, 'leagues') as unknown[]).length === 0,
      rows: (r) => {
        const leagues = get(r, 'leagues') as unknown[];
        return [...leagues, ...leagues.flatMap((l) => (get(l, 'matches') as unknown[]) ?? [])];
      },
      fields: { league: 'text', home_team_name: 'text', away_team_name: 'text', id: 'id' },
      goodRows: 2,
    })),
    {
      name: 'fetchPredict',
      good: predict,
      run: () => prediction.fetchPredict({ homeTeamId: 1, awayTeamId: 2, eventId: 3 }),
      fails: HTTP_CHECKED,
      // The error text and the null payload must come together; an error beside a payload would
      // not pass as a failure.
      failedOutcome: (r) => typeof get(r, 'error') === 'string' && get(r, 'payload') === null,
    },
    {
      name: 'fetchSupportConversations',
      good: conversations,
      run: () => chat.fetchSupportConversations(),
      fails: ['html-500', 'json-404', 'json-500', 'hang'],
      // Unlike most calls here, this one must resolve on `not-json` and `empty`, which arrive with
      // status 200. `misfits` still demands an array, so an unreadable body has to come out as a
      // result with a `conversations` list.
      rows: (r) => get(r, 'conversations'),
      fields: { email: 'text', user_id: 'id' },
      goodRows: 1,
    },
    {
      name: 'fetchSupportHistory',
      good: history,
      run: () => chat.fetchSupportHistory(2),
      fails: ['html-500', 'json-404', 'json-500', 'hang'],
      // The same rule as for the conversations: an unreadable body with status 200 still has to
      // give a `messages` array, here an empty one.
      rows: (r) => get(r, 'messages'),
      fields: { type: 'text', message: 'text', created_at: 'text' },
      goodRows: 1,
    },
    {
      name: 'sendSupportMessage',
      good: { status: true },
      run: () => chat.sendSupportMessage({ message: 'hi', email: null, user_id: 2, subscriptionId: null }),
      fails: ['html-500', 'json-404', 'json-500', 'hang'],
    },
    {
      name: 'sendSupportReply',
      good: { status: true, message: 'ok' },
      run: () => chat.sendSupportReply(2, 'hi'),
      fails: ['html-500', 'json-404', 'json-500', 'hang'],
      rows: (r) => [r],
      fields: { message: 'text' },
    },
  ];
}

/**
 * Arrays are excluded explicitly because `typeof []` is also 'object'.
 */
const isRecord = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const KIND_CHECKS: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  id: (value) => typeof value === 'string' || typeof value === 'number',
  // `typeof NaN` is 'number' too, so the finite test is what catches a text that was converted
  // without a check.
  number: (value) => typeof value === 'number' && Number.isFinite(value),
};

/** The fields of the rows that are not of the kind the screens read (absent and null are fine). */
function misfits(op: Operation, result: unknown): string[] {
  // Both members are needed for a check; an operation lacking either yields no misfits.
  if (!op.rows || !op.fields) return [];
  const rows = op.rows(result);
  // A value that is no list is returned as a misfit, not thrown, so the failed expectation prints
  // what came instead.
  if (!Array.isArray(rows)) return [`rows are ${JSON.stringify(rows)}`];
  const found: string[] = [];
  rows.forEach((row, at) => {
    if (!isRecord(row)) {
      found.push(`row ${at} is ${JSON.stringify(row)}`);
      return;
    }
    // The fallback is for the type checker, which does not carry the guard at the top of the
    // function into this callback.
    for (const [key, kind] of Object.entries(op.fields ?? {})) {
      const value = (row as Record<string, unknown>)[key];
      if (value !== undefined && value !== null && !KIND_CHECKS[kind](value)) {
        found.push(`row ${at} ${key}: ${JSON.stringify(value)}`);
      }
    }
  });
  return found;
}

// The order matters: the stub must be listening before its URL is known, and `loadClient` writes
// that URL to the environment before anything is required. `api` gets a module registry of its
// own, and the other three clients share a second one, so module state is not shared between the
// two groups.
beforeAll(async () => {
  backend = await startStubBackend();
  api = loadClient(backend.url);
  jest.isolateModules(() => {
    fd = require('../footballData');
    prediction = require('../prediction');
    chat = require('../supportChat');
  });
});

// `close` destroys open sockets first; otherwise requests left unanswered by the hang cases could
// hold the server open. The zone is restored because it was changed on the real Node process,
// outside this file's own copy.
afterAll(async () => {
  await backend.close();
  restoreZone();
});

beforeEach(() => {
  for (const method of ['log', 'error', 'warn', 'info'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
  limitRequestsTo(ANSWER_LIMIT_MS);
});

afterEach(() => jest.restoreAllMocks());

// Each pair puts the name first so that `%s` titles the block with it. With the inner table, every
// operation meets every fault class.
describe.each(operations().map((op) => [op.name, op] as const))('%s', (_name, op) => {
  test.each(CLASSES)('settles on an answer in the class %s', async (fault) => {
    if (fault === 'hang') limitRequestsTo(SHORT_LIMIT_MS);
    // The reply stays in place for all requests that follow, so an operation that sends two
    // requests in a row gets the same fault twice.
    backend.answer(faultReply(fault, op.good));
    let result: unknown;
    let error: unknown;
    try {
      result = await op.run();
    } catch (thrown) {
      error = thrown;
    }
    // A throw settles the matter before `failedOutcome` is asked, so that function sees only
    // values the call really resolved with. Without a `failedOutcome`, resolving means success.
    const failed = error !== undefined || (op.failedOutcome?.(result) ?? false);
    // The class is put in both objects so that a mismatch names it in the printed difference. A
    // call that succeeds where it should fail is as wrong as the reverse.
    expect({ fault, failed }).toEqual({ fault, failed: op.fails.includes(fault) });
    if (error !== undefined) {
      // A failure is an error whose text a screen can show.
      expect(error).toBeInstanceOf(Error);
      expect(typeof (error as Error).message).toBe('string');
      if (fault === 'hang') expect((error as Error).message).toBe('Network request timed out');
      return;
    }
    // A failure reported through the result has no rows worth reading, so the checks below are for
    // successes.
    if (failed) return;
    expect(misfits(op, result)).toEqual([]);
    if (op.goodRows === undefined || !op.rows) return;
    const rows = op.rows(result) as unknown[];
    // Wrong fields leave the records in place; wrong elements go and the good ones stay.
    if (['wrong-types', 'bad-elements', 'hostile-strings'].includes(fault))
      expect(rows).toHaveLength(op.goodRows);
    // Only a drop is required, not an empty list: with `goodRows` 2, an outer record that survives
    // without its nested list gives 1 and passes.
    if (fault === 'not-a-list') expect(rows.length).toBeLessThan(op.goodRows);
  });

  test('gives the well-formed answer back unchanged in what the screens read', async () => {
    // The control case: if the samples themselves did not decode to the expected rows, the counts
    // in the fault cases would prove nothing.
    backend.answer({ json: op.good });
    const result = await op.run();
    expect(misfits(op, result)).toEqual([]);
    if (op.goodRows !== undefined && op.rows) expect(op.rows(result)).toHaveLength(op.goodRows);
  });
});

describe('decoding a field', () => {
  // The given fields are spread last, so they override those of the sample tip or add to it.
  const tipWith = (fields: Record<string, unknown>) => ({ status: true, data: [{ ...tip, ...fields }] });

  test.each([
    ['a number as text', { teamOne: 7 }, { teamOne: '7' }],
    ['a lone surrogate as U+FFFD', { teamOne: 'A\uD800B\uDC00' }, { teamOne: 'A\uFFFDB\uFFFD' }],
    ['a surrogate pair as it is', { teamOne: 'FC \uD83D\uDE00' }, { teamOne: 'FC \uD83D\uDE00' }],
    ['a boolean text as absent', { teamOne: true }, { teamOne: undefined }],
    [
      'a number-or-text value as it came',
      { ratio: 1.85, teamOneScore: '3' },
      { ratio: 1.85, teamOneScore: '3' },
    ],
    ['an unknown field untouched', { extra: { deep: [1] } }, { extra: { deep: [1] } }],
  ])('a tip takes %s', async (_case, fields, expected) => {
    // `JSON.stringify` writes a lone surrogate as an escape, so it reaches the client's decoder
    // intact and is not already replaced by the UTF-8 encoding on the way. Each stray half becomes
    // one U+FFFD, while the two halves of a real pair stay together.
    backend.answer({ json: tipWith(fields) });
    const [decoded] = await api.getMatchListUTC(2, '2025-06-01');
    expect(decoded).toMatchObject(expected);
  });

  test('a well-formed tip list comes back exactly as it was sent', async () => {
    backend.answer({ json: tips });
    // The strict comparison also tells an absent key from one set to undefined, so the decoder may
    // not add empty keys to a tip.
    await expect(api.getMatchListUTC(2, '2025-06-01')).resolves.toStrictEqual(tips.data);
  });

  test.each([
    ['1', 1],
    [' 2 ', 2],
    ['won', undefined],
    ['', undefined],
  ])('a history result %j reads as %j', async (sent, expected) => {
    // The empty text is the case to watch: `Number('')` is 0, which would pass for a real result,
    // yet it must read as undefined just like 'won'. Surrounding spaces are tolerated, so ' 2 '
    // gives 2.
    backend.answer({ json: [{ key: 'k', matches: [{ status: 'RESULT', result: sent }] }] });
    const [group] = await api.getMatchListByTeamId(1, 2);
    const [match] = group.matches ?? [];
    expect(match.result).toBe(expected);
  });

  test('analytics percentages that come as text are read as numbers, other entries dropped', async () => {
    backend.answer({
      json: {
        status: true,
        match_result_poisson: { '1': '40.5', x: 30, '2': { v: 1 } },
        btts: { pct: '55', pred: '1' },
      },
    });
    const answer = await api.getMatchHistory(1, 2, '2025-06-01');
    // '40.5' becomes 40.5 and 30 stays, while the object under '2' has no numeric reading. The
    // strict comparison demands that its key is gone, not merely undefined.
    expect(answer.match_result_poisson).toStrictEqual({ '1': 40.5, x: 30 });
    expect(answer.btts).toMatchObject({ pct: 55, pred: 1 });
  });
});

describe('the match analytics under a hung backend', () => {
  test('its two requests in a row share one time limit', async () => {
    // Long enough that the gap between one limit and two stands out from ordinary delays: about
    // 1000 ms against 2000, with the line drawn at 1800.
    const limitMs = 1000;
    api.setRequestTimeout(limitMs);
    backend.answer({ hang: true });
    const started = Date.now();
    await expect(api.getMatchHistory(1, 2, '2025-06-01')).rejects.toThrow('Network request timed out');
    // Two limits in a row would take twice as long.
    expect(Date.now() - started).toBeLessThan(limitMs * 1.8);
  });
});
