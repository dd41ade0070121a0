/** @jest-environment node */
import http from 'node:http';
import { DEFAULT_API_KEY, startServer, type RunningServer } from '../server';
import { FAULT_CLASSES, HOSTILE_TEXTS, type FaultClass, type FaultMode } from '../faults';

const KEY = DEFAULT_API_KEY;
const TIPS = `/api.php?endpoint=filtered_mac_data_utc&apikey=${KEY}&mac_cat=2&from=2025-06-01%2000%3A00%3A00&to=2025-06-02%2000%3A00%3A00`;
const WELCOME = `/api.php?endpoint=welcome&apikey=${KEY}`;
const WELCOME_BODY = JSON.stringify({ os: 'ios', version: '1.0.0', email: null, apikey: KEY });

interface Raw {
  status: number;
  text: string;
}

/** The answer as text, or null when none came within `waitMs`. */
function raw(base: string, path: string, method = 'GET', body?: string, waitMs = 5000): Promise<Raw | null> {
  // The body stays unparsed text, because some faults answer with something JSON.parse would
  // reject and the checks have to see exactly that. A connection error rejects the promise; a
  // silent server does not.
  return new Promise((resolve, reject) => {
    const req = http.request(
      base + path,
      { method, headers: { 'Content-Type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.setTimeout(waitMs, () => {
      // Destroying the request can still raise an error event, but by then the promise is already
      // resolved with null, so the late reject has no effect.
      req.destroy();
      resolve(null);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * With no answer the fallback is an empty string, which JSON.parse refuses, so a check that
 * expects data fails here instead of passing on an empty list.
 */
const dataOf = (answer: Raw | null): unknown[] => JSON.parse(answer?.text ?? '').data;

const servers = new Map<string, RunningServer>();

async function serverFor(mode: FaultMode): Promise<RunningServer> {
  // The name is the cache key, so one fault with two aims gets two servers, such as "null" and
  // "null+accounts". Tests with the same mode share a server until afterAll closes it.
  const name = `${mode.fault}${mode.accounts ? '+accounts' : ''}`;
  let server = servers.get(name);
  if (!server) {
    server = await startServer({ port: 0, now: () => new Date('2025-06-01T12:00:00Z'), fault: mode });
    servers.set(name, server);
  }
  return server;
}

afterAll(async () => {
  for (const server of servers.values()) await server.close();
});

/**
 * Typing this as a Record over FaultClass makes the type check demand an entry for each class, so
 * a new fault needs a stated answer.
 */
const CHECKS: Record<FaultClass, (answer: Raw | null) => void> = {
  null: (a) => expect(a).toEqual({ status: 200, text: 'null' }),
  'not-json': (a) => expect(() => JSON.parse(a?.text ?? '')).toThrow(),
  'html-500': (a) =>
    expect(a).toMatchObject({ status: 500, text: expect.stringMatching(/^<!DOCTYPE html>/) }),
  'json-404': (a) =>
    expect(a).toEqual({ status: 404, text: JSON.stringify({ status: false, message: 'Not found' }) }),
  'json-500': (a) => expect(a?.status).toBe(500),
  empty: (a) => expect(a).toEqual({ status: 200, text: '' }),
  hang: (a) => expect(a).toBeNull(),
  'wrong-types': (a) => {
    const [first] = dataOf(a) as Record<string, unknown>[];
    expect(first.teamOne).toEqual({ text: expect.any(String) });
    expect(JSON.parse(a?.text ?? '').status).toBe(true);
  },
  'bad-elements': (a) => expect(dataOf(a).slice(0, 6)).toEqual([null, 7, 'text', true, [1, 2], []]),
  'not-a-list': (a) => expect(dataOf(a)).toEqual({ not: 'a list' }),
  huge: (a) => {
    const list = dataOf(a) as { id: unknown }[];
    expect(list).toHaveLength(5000);
    // A set as large as the list proves that no id repeats; one tip copied 5000 times would give a
    // size of 1.
    expect(new Set(list.map((t) => t.id)).size).toBe(5000);
  },
  'hostile-strings': (a) => {
    const names = (dataOf(a) as { teamOne: string }[]).map((t) => t.teamOne);
    expect(names.every((name) => HOSTILE_TEXTS.includes(name))).toBe(true);
  },
};

describe.each(FAULT_CLASSES.map((fault) => [fault]))('fault mode %s', (fault) => {
  test('rewrites a data answer, and leaves the greeting alone', async () => {
    const server = await serverFor({ fault });
    // A hang is proved by waiting in vain, so it gets only 300 ms to keep the run short.
    CHECKS[fault](await raw(server.url, TIPS, 'GET', undefined, fault === 'hang' ? 300 : 5000));
    const welcome = await raw(server.url, WELCOME, 'POST', WELCOME_BODY);
    expect(JSON.parse(welcome?.text ?? '')).toMatchObject({ status: true });
  });
});

test('aimed at the accounts as well, the fault reaches the greeting', async () => {
  const server = await serverFor({ fault: 'null', accounts: true });
  expect(await raw(server.url, WELCOME, 'POST', WELCOME_BODY)).toEqual({ status: 200, text: 'null' });
});
