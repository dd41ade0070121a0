// The shared transport's own corners that the clients' tests do not reach: a
// body cut off by the server, limits kept apart per client, and key blanking.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { bodyOf, decodeJson, exchange, requestLimit, scrubError, secretForms } from '../http';

describe('a body the server cuts off', () => {
  let server: http.Server;
  let url: string;

  beforeAll(async () => {
    // Headers and the first bytes of the body, then the connection drops.
    server = http.createServer((_req, res) => {
      res.writeHead(502, { 'Content-Type': 'application/json' });
      // No Content-Length is set, so Node sends the body in chunks, and the client can tell from
      // the missing final chunk that it was cut short.
      res.write('{"status":');
      // The short delay lets the status and first bytes arrive before the drop; an immediate one
      // could look like a connection that failed without an answer.
      setTimeout(() => res.socket?.destroy(), 20);
    });
    // Port 0 lets the system choose a free port, so the address is known only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  test('still gives the status, with the read error in place of the body', async () => {
    // These spies record the calls and still run the real timers.
    const setSpy = jest.spyOn(global, 'setTimeout');
    const clearSpy = jest.spyOn(global, 'clearTimeout');
    const answer = await exchange(url, { method: 'GET' }, 5_000);
    expect(answer).toMatchObject({ ok: false, status: 502, body: '' });
    expect(answer.readError).toBeDefined();
    // The server's 20 ms timer may be recorded as well, so the limit's timer is found by its delay
    // of 5000. Calls and results share an index.
    const limitTimer = setSpy.mock.results[setSpy.mock.calls.findIndex((args) => args[1] === 5_000)];
    // The timer has to be cleared even when reading the body fails, or it would stay pending for
    // the rest of the five seconds.
    expect(clearSpy.mock.calls.map(([id]) => id)).toContain(limitTimer.value);
    jest.restoreAllMocks();
    // Reading the body, raw or as JSON, fails with that read error, not a decoder's.
    expect(() => bodyOf(answer)).toThrow(answer.readError as Error);
    expect(() => decodeJson(answer)).toThrow(answer.readError as Error);
  });
});

test('each client holds a limit of its own', () => {
  const first = requestLimit();
  const second = requestLimit();
  // `set` returns the limit it replaces, so a caller can put the old one back: 30,000 comes out
  // first, then 150.
  expect(first.set(150)).toBe(30_000);
  expect([first.ms, second.ms]).toEqual([150, 30_000]);
  expect(first.set(30_000)).toBe(150);
});

describe('keys in error texts', () => {
  const token = '1234567890:AAbbCC/dd+ee';
  // The list holds a repeated key, a short one and an undefined one, so that each kind of entry to
  // be left out occurs.
  const secrets = secretForms([token, 'abc', undefined, token]);

  test('a usable key counts as it is and URI-escaped, once each; too short a key not at all', () => {
    expect(secrets).toEqual([token, encodeURIComponent(token)]);
  });

  // The `abc=1` in the second row has to survive: blanking such a short key would eat ordinary
  // text.
  test.each([
    ['as it is', `fetch failed for http://x/bot${token}/send`, 'fetch failed for http://x/bot***/send'],
    ['escaped', `bad URL ?t=${encodeURIComponent(token)}&abc=1`, 'bad URL ?t=***&abc=1'],
  ])('an error quoting the key %s is copied with it blanked and its name kept', (_, message, blanked) => {
    const error = new TypeError(message);
    const scrubbed = scrubError(error, secrets) as Error;
    // The original error keeps its message; the blanked text is put on a new object.
    expect(scrubbed).not.toBe(error);
    expect([scrubbed.name, scrubbed.message]).toEqual(['TypeError', blanked]);
  });

  test('any other error is passed on as the same object', () => {
    const error = new SyntaxError('Unexpected token < in JSON');
    // With nothing to blank no copy is made, and a thrown value that is no error object passes
    // through too.
    expect(scrubError(error, secrets)).toBe(error);
    expect(scrubError('plain text', secrets)).toBe('plain text');
  });
});
