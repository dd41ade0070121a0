// Requests to a running stand-in from tests. The app's test preset replaces the
// global fetch with a mock, so they go through node:http.
import http from 'node:http';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  json: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export interface Init {
  method?: string;
  body?: string;
  headers?: Record<string, string>;
}

export function call(base: string, path: string, init: Init = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      base + path,
      {
        method: init.method ?? 'GET',
        headers: {
          'Content-Type': 'application/json',
          // Node sends a DELETE body without a length unless told one.
          ...(init.body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(init.body)) }),
          ...init.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            json: text === '' ? undefined : JSON.parse(text),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

export const post = (base: string, path: string, body: unknown): Promise<Answer> =>
  call(base, path, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });

/** The error answer every refusal gets. */
export function expectJsonError(answer: Answer, httpStatus: number): void {
  expect(answer.status).toBe(httpStatus);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  expect(answer.json).toEqual({ status: false, message: expect.any(String) });
  expect(answer.json.message).not.toBe('');
}
