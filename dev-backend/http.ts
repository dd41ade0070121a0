// Small HTTP plumbing shared by every script handler: the request wrapper,
// JSON answers with CORS headers, body reading and the error type that the
// router turns into a {status: false, message} answer.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

/** An error that becomes a JSON answer with this HTTP status. */
export class HttpError extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);

const MAX_BODY_BYTES = 1024 * 1024;

/**
 * The web build runs on another origin and sends Content-Type application/json
 * even on GETs, which makes every request a preflighted one. Only the origins
 * of local work get these headers (the router refuses every other origin), so
 * no other page can read or drive the stand-in.
 */
export function corsHeaders(origin: string): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization, X-Requested-With',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/** Whether a Content-Type names JSON itself (parameters such as charset aside). */
export const isJsonType = (contentType: string | undefined): boolean =>
  (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

/** Whether the request comes with a body at all. */
export const hasBody = (headers: IncomingHttpHeaders): boolean =>
  headers['transfer-encoding'] !== undefined ||
  (headers['content-length'] !== undefined && headers['content-length'] !== '0');

export interface Reply {
  httpStatus?: number;
  json?: unknown;
  /** A non-JSON body (pages, images). */
  raw?: { contentType: string; body: string | Buffer };
}

export class Request {
  readonly method: string;
  readonly url: URL;
  /** Scheme and host by which the client reached us, for links in answers (logos). */
  readonly baseUrl: string;
  readonly headers: IncomingHttpHeaders;
  private bodyPromise: Promise<unknown> | null = null;

  constructor(
    private readonly incoming: IncomingMessage,
    fallbackHost: string,
  ) {
    this.method = (incoming.method ?? 'GET').toUpperCase();
    this.headers = incoming.headers;
    // A Host header is reflected into logo links only when it looks like a plain host[:port].
    const hostHeader = incoming.headers.host ?? '';
    const host = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-fA-F:]+\](:\d{1,5})?$/.test(hostHeader)
      ? hostHeader
      : fallbackHost;
    this.baseUrl = `http://${host}`;
    this.url = new URL(incoming.url ?? '/', this.baseUrl);
  }

  get query(): URLSearchParams {
    return this.url.searchParams;
  }

  /** The decoded JSON body; undefined when the body is empty. */
  body(): Promise<unknown> {
    this.bodyPromise ??= readJson(this.incoming);
    return this.bodyPromise;
  }

  /** The JSON body, which must be an object. */
  async objectBody(): Promise<Record<string, unknown>> {
    const body = await this.body();
    if (body === undefined) throw badRequest('A JSON body is required.');
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      throw badRequest('The JSON body must be an object.');
    }
    return body as Record<string, unknown>;
  }
}

function readJson(incoming: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    incoming.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        failed = true;
        reject(new HttpError(413, 'The request body is too large.'));
        return;
      }
      chunks.push(chunk);
    });
    incoming.on('error', (err) => {
      if (!failed) reject(err);
      failed = true;
    });
    incoming.on('end', () => {
      if (failed) return;
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') {
        resolve(undefined);
        return;
      }
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(badRequest('The request body is not valid JSON.'));
      }
    });
  });
}

/** `cors`: the CORS headers of this request's origin, if any. */
export function send(res: ServerResponse, reply: Reply, cors: Record<string, string> = {}): void {
  const status = reply.httpStatus ?? 200;
  if (reply.raw) {
    res.writeHead(status, { ...cors, 'Content-Type': reply.raw.contentType });
    res.end(reply.raw.body);
    return;
  }
  if (reply.json === undefined) {
    res.writeHead(status, cors);
    res.end();
    return;
  }
  const body = JSON.stringify(reply.json);
  res.writeHead(status, {
    ...cors,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/** The error answer of the backend: {status: false, message}. */
export function errorReply(err: HttpError): Reply {
  return { httpStatus: err.httpStatus, json: { status: false, message: err.message, ...err.extra } };
}

/** Shortens outside input before it is echoed in a message. */
export function clip(text: string, max = 60): string {
  return text.length > max ? `${text.slice(0, max)}…` : text;
}
