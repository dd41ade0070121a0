// The local days the client turns into UTC windows and match dates, on devices
// set to zones ahead of and behind UTC, across clock changes.
import { loadClient, restoreZone, TEST_KEY, type Api } from './support/loadClient';
import { startStubBackend, type StubBackend } from './support/stubBackend';

let backend: StubBackend;

beforeAll(async () => {
  backend = await startStubBackend();
});

afterAll(async () => {
  await backend.close();
  restoreZone();
});

beforeEach(() => {
  // Truncated in place, so query() returns only what the current test sent; the one backend serves
  // the whole run.
  backend.seen.length = 0;
  backend.answer({ json: { status: true, data: [] } });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The query string stays undecoded, so the expected values also pin the escaping: a space is %20
 * in the first two windows and + in the loadMatchesUTC ones.
 */
const query = () => backend.seen.map((r) => r.target.split('?')[1]);

test.each<[string, string, (c: Api, day: string) => Promise<unknown>, string]>([
  [
    'America/Los_Angeles',
    '2025-06-01',
    (c, day) => c.getMatchListUTC(0, day),
    `endpoint=filtered_mac_data_utc&apikey=${TEST_KEY}&mac_cat=0&from=2025-06-01%2007%3A00%3A00&to=2025-06-02%2007%3A00%3A00`,
  ],
  [
    // Clocks go forward: a 23-hour day.
    'America/New_York',
    '2025-03-09',
    (c, day) => c.getMatchProgramUTC(day),
    'endpointkey=getMatchProgramUTC&from=2025-03-09%2005%3A00%3A00&to=2025-03-10%2004%3A00%3A00',
  ],
  [
    // Clocks go back: a 25-hour day.
    'Europe/London',
    '2025-10-26',
    (c, day) => c.loadMatchesUTC([1, 2], day, 'over_under'),
    `endpoint=filtered_mac_data_by_market_utc&apikey=${TEST_KEY}&from=2025-10-25+23%3A00%3A00&to=2025-10-27+00%3A00%3A00&limit=200&offset=0&mac_cat=1%2C2&market=over_under`,
  ],
  [
    'Europe/Istanbul',
    '2025-06-01',
    (c, day) => c.loadMatchesUTC([1, 2], day, 'btts'),
    `endpoint=filtered_mac_data_by_market_utc&apikey=${TEST_KEY}&from=2025-05-31+21%3A00%3A00&to=2025-06-01+21%3A00%3A00&limit=200&offset=0&mac_cat=1%2C2&market=btts`,
  ],
])('%s, local day %s', async (zone, day, call, expected) => {
  const client = loadClient(backend.url, zone);
  await call(client, day);
  // Comparing whole lists also proves that exactly one request went out. Midnight in New York is
  // 05:00 UTC before the change and 04:00 UTC after it, which gives the 23 hours.
  expect(query()).toEqual([expected]);
});

describe('the match date of the analytics', () => {
  // Reads the last request, since one getMatchHistory call may send more than one. URLSearchParams
  // decodes the value here.
  const historyDate = () => new URLSearchParams(query().at(-1)).get('match_date');

  test.each([
    ['a late kick-off keeps its own date', '2025-06-01 23:30:00', '2025-06-01'],
    ['a day alone', '2025-06-01', '2025-06-01'],
    ['an ISO date-time', '2025-06-01T23:30:00', '2025-06-01'],
  ])('%s', async (_, date, expected) => {
    // A zone behind UTC exposes both wrong conversions: 23:30 local is already 2 June in UTC, and
    // a bare day read as UTC midnight is still 31 May in Los Angeles.
    const client = loadClient(backend.url, 'America/Los_Angeles');
    await client.getMatchHistory(1, 2, date);
    expect(historyDate()).toBe(expected);
  });

  // At 22:30 UTC it is already the next day in Istanbul but not in Los Angeles.
  test.each([
    ['Europe/Istanbul', '2025-06-02'],
    ['America/Los_Angeles', '2025-06-01'],
    ['UTC', '2025-06-01'],
  ])('no date means the current day of a device in %s', async (zone, expected) => {
    const client = loadClient(backend.url, zone);
    // Date is frozen while the listed timers and queues stay real, because the request still
    // travels to a live HTTP server and would stall on faked ones.
    jest.useFakeTimers({
      now: new Date('2025-06-01T22:30:00Z'),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    await client.getMatchHistory(1, 2);
    // 22:30 UTC is 01:30 on 2 June in Istanbul and 15:30 on 1 June in Los Angeles.
    expect(historyDate()).toBe(expected);
  });
});
