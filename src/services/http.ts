// The HTTP transport that every service client rides on: one exchange, body
// included, bounded by a time limit, and error texts with service keys blanked.
// Plain TypeScript (no React Native import), so it runs in the app, under Jest
// and under Node. What an answer means is each client's own business.

// ---------------------------------------------------------------------------
// Time limit

export const DEFAULT_TIMEOUT_MS = 30_000;

/** The text of a request that ran out of time, the platform's own wording. */
export const TIMEOUT_MESSAGE = 'Network request timed out';

export interface RequestLimit {
  readonly ms: number;
  /** Changes the limit; returns the old one. */
  set(ms: number): number;
}

/** A limit of its own for one client, so that shortening one leaves the others alone. */
export function requestLimit(ms: number = DEFAULT_TIMEOUT_MS): RequestLimit {
  let current = ms;
  return {
    get ms() {
      return current;
    },
    set(next) {
      const previous = current;
      current = next;
      return previous;
    },
  };
}

const timeoutError = (): Error => {
  const error = new Error(TIMEOUT_MESSAGE);
  error.name = 'TimeoutError';
  return error;
};

// ---------------------------------------------------------------------------
// Exchange

export interface Request {
  method: string;
  headers?: Record<string, string>;
  body?: string;
}

export const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

/** A request whose body is `body` as JSON. */
export const jsonRequest = (method: string, body: unknown): Request => ({
  method,
  headers: { ...JSON_HEADERS },
  body: JSON.stringify(body),
});

export interface Answer {
  ok: boolean;
  status: number;
  statusText: string;
  body: string;
  /** Set when the body could not be read; the answer then has no body. */
  readError?: unknown;
}

/**
 * One HTTP exchange, body included, bounded by `timeoutMs`. A request that runs
 * out of time is aborted and fails like a lost connection; an HTTP error status
 * is an ordinary answer.
 */
export async function exchange(url: string, request: Request, timeoutMs: number): Promise<Answer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Racing the limit as well as aborting keeps the bound even on a platform
  // whose fetch ignores the abort signal.
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(timeoutError());
      controller.abort();
    }, timeoutMs);
  });
  const run = (async (): Promise<Answer> => {
    const response = await fetch(url, { ...request, signal: controller.signal });
    const answer: Answer = {
      ok: response.ok,
      status: response.status,
      statusText: response.statusText,
      body: '',
    };
    try {
      answer.body = await response.text();
    } catch (error) {
      answer.readError = error;
    }
    return answer;
  })();
  // Once the limit has won, the aborted exchange still rejects: nobody waits for it.
  run.catch(() => undefined);
  try {
    return await Promise.race([run, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** The answer's body; fails with the read error when it could not be read. */
export function bodyOf(answer: Answer): string {
  if (answer.readError !== undefined) throw answer.readError;
  return answer.body;
}

/** The body as JSON; fails with the read error, or the decoder's error when it is not JSON. */
export const decodeJson = (answer: Answer): unknown => JSON.parse(bodyOf(answer));

/** A query value in its wire form: absent or null as empty, anything else URI-escaped. */
export const uriComponent = (value: unknown): string =>
  encodeURIComponent(value === null || value === undefined ? '' : String(value));

// ---------------------------------------------------------------------------
// Modules loaded on first use

/** Loads a module once, the first time it is asked for; a failed load is tried again next time. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

// ---------------------------------------------------------------------------
// Keys in error texts

/**
 * The texts to blank for these keys. A URL quoted in an error carries a key
 * either as it is or URI-escaped, so both forms count; too short a key would
 * blank ordinary words and is left alone.
 */
export function secretForms(keys: readonly unknown[]): string[] {
  const usable = keys.filter((k): k is string => typeof k === 'string' && k.length >= 4);
  return [...new Set(usable.flatMap((k) => [k, encodeURIComponent(k)]))];
}

export const blankSecrets = (text: string, secrets: readonly string[]): string =>
  secrets.reduce((blanked, secret) => blanked.split(secret).join('***'), text);

/**
 * Some platform errors quote the request URL (an unparsable URL, for one), and
 * that URL may carry a key. Such an error is replaced by a copy with the keys
 * blanked and the same name; any other error is returned as it is.
 */
export function scrubError(error: unknown, secrets: readonly string[]): unknown {
  // Duck-typed: an error raised by the platform may come from another realm.
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message !== 'string') return error;
  if (!secrets.some((s) => message.includes(s))) return error;
  const copy = new Error(blankSecrets(message, secrets));
  copy.name = String((error as { name?: unknown }).name ?? 'Error');
  return copy;
}
