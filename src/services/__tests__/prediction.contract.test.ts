// The prediction client against a real HTTP server: the request as it leaves
// the process, and what each kind of answer or failure comes to.
import { installLocalStorage } from './support/fakeStorage';
import { refusedUrl, startStubBackend, type Reply, type StubBackend } from './support/stubBackend';

// Signed in at a backend that issued a token: this service must never see it.
const browser = installLocalStorage();
// The request test below expects no authorization header, which would fail if the client picked
// this token up.
browser.storage.setItem('sessionToken', 'sess-not-for-other-services');
afterAll(() => browser.uninstall());

type Prediction = typeof import('../prediction');
type FootballData = typeof import('../footballData');

/** A fresh copy of the client (and of the transport it shares), pointed at `url`. */
function loadPrediction(url: string): { prediction: Prediction; transport: FootballData } {
  process.env.EXPO_PUBLIC_PREDICTION_URL = url;
  let prediction: Prediction | undefined;
  let transport: FootballData | undefined;
  // Both modules must load in the same isolated registry. Only then do they share one transport
  // state, so that `setServiceTimeout` of the football client also sets the limit `fetchPredict`
  // runs under. Two separate calls would give each its own.
  jest.isolateModules(() => {
    prediction = require('../prediction');
    transport = require('../footballData');
  });
  return { prediction: prediction!, transport: transport! };
}

let backend: StubBackend;
let client: ReturnType<typeof loadPrediction>;

beforeAll(async () => {
  // The stub has to be running first, as its address goes into the variable the client is loaded
  // with.
  backend = await startStubBackend();
  client = loadPrediction(`${backend.url}/ai`);
});

afterAll(() => backend.close());

beforeEach(() => {
  backend.seen.length = 0;
  // The limit is reset through the football client of the same pair; the time limit test lowers it
  // to 150 ms.
  client.transport.setServiceTimeout(30_000);
});

/**
 * The same object serves as data in failing replies too, where a null payload then shows that it
 * was dropped and not merely absent.
 */
const payload = {
  prediction: { FullTime: { '1': { odds_decimal: 1.5, prob_pct: 60 } } },
  home_form: ['W'],
  away_form: ['L'],
};
/**
 * Ids may be numbers or text; both kinds are used here and go into the query as the same plain
 * digits.
 */
const ids = { homeTeamId: 44, awayTeamId: '35', eventId: 12_345_678 };

test('GET of the fixed path with the three ids escaped and both limits 10, with no headers of its own', async () => {
  backend.answer({ json: { status: true, data: payload } });
  await client.prediction.fetchPredict(ids);
  // Sent raw, `4&limit=99` would add a second limit to the query. An undefined event id leaves
  // `eventId=` with nothing after it, not the word undefined.
  await client.prediction.fetchPredict({ homeTeamId: '4&limit=99', awayTeamId: 'a b/c', eventId: undefined });
  expect(backend.seen.map((r) => [r.method, r.target, r.body])).toEqual([
    ['GET', '/ai/data/predict/1x2?homeTeamId=44&awayTeamId=35&eventId=12345678&limit=10&h2hLimit=10', ''],
    [
      'GET',
      '/ai/data/predict/1x2?homeTeamId=4%26limit%3D99&awayTeamId=a%20b%2Fc&eventId=&limit=10&h2hLimit=10',
      '',
    ],
  ]);
  expect(backend.seen[0].headers['content-type']).toBeUndefined();
  expect(backend.seen[0].headers.authorization).toBeUndefined();
});

describe('outcome', () => {
  // Null for both payload and error means a good reply without usable data, so a caller must not
  // take a null payload alone for a failure. An array counts as unusable, even with a valid object
  // inside. A failed reply reports its message, or else `HTTP` and the code.
  test.each<[string, Reply, { payload: unknown; error: string | null }]>([
    ['status true with data', { json: { status: true, data: payload } }, { payload, error: null }],
    ['no status, data alone', { json: { data: payload } }, { payload, error: null }],
    ['data absent', { json: { status: true } }, { payload: null, error: null }],
    ['data not an object', { json: { status: true, data: [payload] } }, { payload: null, error: null }],
    [
      'status false with a message',
      { json: { status: false, message: 'Unknown event', data: payload } },
      { payload: null, error: 'Unknown event' },
    ],
    ['status false without a message', { json: { status: false } }, { payload: null, error: 'HTTP 200' }],
    [
      'HTTP 500 with a message',
      { status: 500, json: { message: 'Model offline' } },
      { payload: null, error: 'Model offline' },
    ],
    [
      'HTTP 422 without a message',
      { status: 422, json: { data: payload } },
      { payload: null, error: 'HTTP 422' },
    ],
  ])('%s', async (_name, reply, expected) => {
    backend.answer(reply);
    const outcome = await client.prediction.fetchPredict(ids);
    // Body and status are also part of the outcome and are checked in the next test.
    expect({ payload: outcome.payload, error: outcome.error }).toEqual(expected);
  });

  test('the decoded body and the status come back for the screen to log', async () => {
    backend.answer({ status: 500, json: { message: 'Model offline' } });
    const outcome = await client.prediction.fetchPredict(ids);
    // A failed reply still returns its code and body beside the error.
    expect([outcome.httpStatus, outcome.body]).toEqual([500, { message: 'Model offline' }]);
  });
});

describe('failures', () => {
  test('a body that is no JSON fails with the decoder message', async () => {
    // The code alone would give `HTTP 500`; the decoder's message shows that decoding fails first.
    backend.answer({ status: 500, text: 'Internal Server Error' });
    const outcome = await client.prediction.fetchPredict(ids);
    expect(outcome.payload).toBeNull();
    expect(outcome.error).toMatch(/JSON/);
  });

  test('a refused connection gives the error message', async () => {
    // This is a separate copy, so the shared `client` still points at the stub afterwards.
    const down = loadPrediction(await refusedUrl());
    const outcome = await down.prediction.fetchPredict(ids);
    expect(outcome.payload).toBeNull();
    expect(outcome.error).toEqual(expect.any(String));
    expect(outcome.error).not.toBe('');
  });

  test('no answer ends at the time limit as a failure', async () => {
    backend.answer({ hang: true });
    // The limit is set on the football client yet ends the prediction request, which works because
    // the two were loaded together.
    client.transport.setServiceTimeout(150);
    const outcome = await client.prediction.fetchPredict(ids);
    // No reply arrived, so there is no code to report and `httpStatus` is null.
    expect(outcome).toEqual({
      payload: null,
      error: 'Network request timed out',
      body: undefined,
      httpStatus: null,
    });
  });
});
