// The stand-in's fault mode: every data answer rewritten into one class of
// wrong answer, the way a broken or hostile backend would give it, so that the
// app can be tried against it (`--fault <class>`). The greeting and the login
// keep their own answers unless the fault is aimed at the accounts as well,
// so that a browser can still get in.
import type { Reply, Request } from './http';

export const FAULT_CLASSES = [
  'null',
  'wrong-types',
  'bad-elements',
  'not-a-list',
  'not-json',
  'html-500',
  'json-404',
  'json-500',
  'empty',
  'hang',
  'huge',
  'hostile-strings',
] as const;

export type FaultClass = (typeof FAULT_CLASSES)[number];

export const isFaultClass = (name: string): name is FaultClass =>
  (FAULT_CLASSES as readonly string[]).includes(name);

export interface FaultMode {
  fault: FaultClass;
  /** Also rewrite the greeting and the login. */
  accounts?: boolean;
}

/** The answer never comes; the connection stays open until the client gives up. */
export const HANG = Symbol('hang');

const FAULTED_PATHS =
  /^\/(api\.php|dataapi\.php|apilogin\.php|proxy-match\.php|football(\/.*)?|prediction\/.*)$/;
const ACCOUNT_ENDPOINTS = new Set(['welcome', 'login']);

/** Whether the fault is aimed at this request. */
export function faultApplies(mode: FaultMode, req: Request): boolean {
  if (req.method === 'OPTIONS' || !FAULTED_PATHS.test(req.url.pathname)) return false;
  const isAccount = req.url.pathname === '/api.php' && ACCOUNT_ENDPOINTS.has(req.query.get('endpoint') ?? '');
  return !isAccount || mode.accounts === true;
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server met an unexpected condition.</p></body></html>';

type Json = unknown;

const mapJson = (
  value: Json,
  leaf: (value: Json, key: string) => Json,
  list: (items: Json[]) => Json,
  key = '',
): Json => {
  if (Array.isArray(value)) return list(value.map((item) => mapJson(item, leaf, list, key)));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, Json>).map(([k, v]) => [k, mapJson(v, leaf, list, k)]),
    );
  }
  return leaf(value, key);
};

/** Keys left alone, so that an answer still counts as accepted and the app reads the rest. */
const KEPT = new Set(['status']);

const keep = (items: Json[]) => items;
const same = (value: Json) => value;

/** A tip's result picks which tips a list shows: kept, so that the cards with wrong fields get drawn. */
const KEPT_TYPES = new Set([...KEPT, 'result']);

function wrongTypes(body: Json): Json {
  return mapJson(
    body,
    (value, key) => {
      if (KEPT_TYPES.has(key)) return value;
      if (typeof value === 'string') return { text: value };
      if (typeof value === 'number') return [value];
      if (typeof value === 'boolean') return { flag: value };
      return value;
    },
    keep,
  );
}

const WRONG_ELEMENTS: Json[] = [null, 7, 'text', true, [1, 2], []];

const badElements = (body: Json): Json => mapJson(body, same, (items) => [...WRONG_ELEMENTS, ...items]);

const notAList = (body: Json): Json => mapJson(body, same, () => ({ not: 'a list' }));

/** How long the main list of an answer becomes: tip lists, live matches, anything else. */
function hugeSize(req: Request): number {
  const path = req.url.pathname;
  if (path === '/api.php') return 5000;
  if (path === '/apilogin.php') return 2000;
  return 500;
}

const ID_KEYS = /(^|_)id$|Id$|^key$/;

/** Copy `n` of a record, its identifiers made unique so that list keys stay apart. */
function copyOf(item: Json, n: number): Json {
  if (n === 0 || item === null || typeof item !== 'object' || Array.isArray(item)) return item;
  return Object.fromEntries(
    Object.entries(item as Record<string, Json>).map(([k, v]) => {
      if (!ID_KEYS.test(k)) return [k, v];
      if (typeof v === 'number') return [k, v + n * 1_000_000];
      if (typeof v === 'string') return [k, `${v}-${n}`];
      return [k, v];
    }),
  );
}

const grow = (items: Json[], size: number): Json[] =>
  items.length === 0
    ? items
    : Array.from({ length: size }, (_, n) => copyOf(items[n % items.length], Math.floor(n / items.length)));

/** The answer's own list (the bare list, or the first list among its fields) made long. */
function huge(body: Json, size: number): Json {
  if (Array.isArray(body)) return grow(body, size);
  if (body === null || typeof body !== 'object') return body;
  const record = body as Record<string, Json>;
  const listKey = Object.keys(record).find((k) => Array.isArray(record[k]));
  if (listKey) return { ...record, [listKey]: grow(record[listKey] as Json[], size) };
  const nested = Object.keys(record).find((k) => record[k] !== null && typeof record[k] === 'object');
  return nested ? { ...record, [nested]: huge(record[nested], size) } : body;
}

export const HOSTILE_TEXTS = [
  'Ab'.repeat(5000),
  'نادي الشباب العربي — הפועל תל אביב',
  '⚽️🏆🔥 Team 👨‍👩‍👧‍👦 FC',
  '<script>window.__injected=1</script><img src=x onerror="window.__injected=1"><b>bold</b>',
  'Lone \uD800 surrogate \uDC00 team',
];

/** Names and other words become hostile texts; dates, numbers, codes and odds texts stay readable. */
function hostileStrings(body: Json): Json {
  // Counted per key, so that the first name of each kind gets the longest text.
  const seen = new Map<string, number>();
  return mapJson(
    body,
    (value, key) => {
      if (
        typeof value !== 'string' ||
        KEPT.has(key) ||
        /^[\d\s:./+-]*$/.test(value) ||
        value.startsWith('{')
      ) {
        return value;
      }
      // The session token stays usable too: a refused one rightly signs the user out.
      if (/logo|url|date|time|json|type|result|status|mode|key|token/i.test(key)) return value;
      const n = seen.get(key) ?? 0;
      seen.set(key, n + 1);
      return HOSTILE_TEXTS[n % HOSTILE_TEXTS.length];
    },
    keep,
  );
}

const jsonReply = (httpStatus: number, json: Json): Reply => ({ httpStatus, json });

/** The answer in the fault's class; `HANG` for an answer that never comes. */
export function faultReply(mode: FaultMode, req: Request, reply: Reply): Reply | typeof HANG {
  switch (mode.fault) {
    case 'hang':
      return HANG;
    case 'null':
      return { httpStatus: reply.httpStatus, raw: { contentType: 'application/json', body: 'null' } };
    case 'not-json':
      return {
        httpStatus: 200,
        raw: { contentType: 'text/plain; charset=utf-8', body: 'Service temporarily unavailable' },
      };
    case 'html-500':
      return { httpStatus: 500, raw: { contentType: 'text/html; charset=utf-8', body: HTML_PAGE } };
    case 'json-404':
      return jsonReply(404, { status: false, message: 'Not found' });
    case 'json-500':
      return jsonReply(500, { status: false, message: 'Internal server error' });
    case 'empty':
      return { httpStatus: 200, raw: { contentType: 'application/json', body: '' } };
    default:
      break;
  }
  if (reply.json === undefined) return reply;
  return { ...reply, json: rewriteBody(mode.fault, reply.json, hugeSize(req)) };
}

/** A JSON answer rewritten by one of the classes that keep the body JSON. */
export function rewriteBody(
  fault: 'wrong-types' | 'bad-elements' | 'not-a-list' | 'huge' | 'hostile-strings',
  body: Json,
  hugeListSize = 500,
): Json {
  switch (fault) {
    case 'wrong-types':
      return wrongTypes(body);
    case 'bad-elements':
      return badElements(body);
    case 'not-a-list':
      return notAList(body);
    case 'huge':
      return huge(body, hugeListSize);
    case 'hostile-strings':
      return hostileStrings(body);
  }
}
