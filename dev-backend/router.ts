// Turns a request into an answer: the origin check and CORS preflight, the
// JSON-only rule for bodies, the four scripts and the two outside services
// with their selector keys and operation tables, the pages and logos, and a
// JSON error for anything else. Every handler runs inside one try/catch, so no
// input can bring the server down.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Context, Operation } from './context';
import { HANG, faultApplies, faultReply, type FaultMode } from './faults';
import {
  HttpError,
  Request,
  clip,
  corsHeaders,
  errorReply,
  hasBody,
  isJsonType,
  send,
  type Reply,
} from './http';
import { API_DEFAULT_OPERATION, API_OPERATIONS } from './handlers/api';
import { LIVE_OPERATIONS } from './handlers/apilogin';
import { DATA_OPERATIONS } from './handlers/dataapi';
import { FOOTBALL_OPERATIONS } from './handlers/football';
import { PREDICT_1X2 } from './handlers/prediction';
import { PROXY_MATCH } from './handlers/proxyMatch';
import { isTelegramPath, loggablePath, serveLogo, servePage, telegramSendMessage } from './handlers/static';

interface Script {
  /** The query key that names the operation; none for a script with a single operation. */
  selector: string | null;
  operations: Record<string, Operation>;
  /** The operation run when the selector is absent. */
  fallback?: Operation;
  /** Where the key of an operation that needs one travels, and which keys open it; the backend key by default. */
  key?: { param: string; accepted: (ctx: Context) => string[] };
}

const BACKEND_KEY = { param: 'apikey', accepted: (ctx: Context) => [ctx.apiKey] };

// The app's two odds lists point at the same football data service by default,
// so its root takes either list's key; its "/api/v1" path only the earlier list's.
const FOOTBALL: Script = {
  selector: 'endpoint',
  operations: FOOTBALL_OPERATIONS,
  key: { param: 'api_key', accepted: (ctx) => [ctx.footballKey, ctx.earlierOddsKey] },
};
const EARLIER_ODDS: Script = {
  selector: 'endpoint',
  operations: FOOTBALL_OPERATIONS,
  key: { param: 'api_key', accepted: (ctx) => [ctx.earlierOddsKey] },
};
const PREDICTION: Script = { selector: null, operations: {}, fallback: PREDICT_1X2 };

const SCRIPTS: Record<string, Script> = {
  '/api.php': { selector: 'endpoint', operations: API_OPERATIONS, fallback: API_DEFAULT_OPERATION },
  '/dataapi.php': { selector: 'endpointkey', operations: DATA_OPERATIONS },
  '/apilogin.php': { selector: 'endpoint', operations: LIVE_OPERATIONS },
  '/proxy-match.php': { selector: null, operations: {}, fallback: PROXY_MATCH },
  // The services' requests are the base URL followed by "/?endpoint=…".
  '/football': FOOTBALL,
  '/football/': FOOTBALL,
  '/football/api/v1': EARLIER_ODDS,
  '/football/api/v1/': EARLIER_ODDS,
  '/prediction/data/predict/1x2': PREDICTION,
};

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

/** Compares the key in constant time (both sides hashed first, so lengths match). */
function keyMatches(given: string | null, expected: string): boolean {
  return given !== null && timingSafeEqual(digest(given), digest(expected));
}

/** Whether the key is one of those accepted; every candidate is compared, so the time does not tell which. */
function keyAccepted(given: string | null, accepted: string[]): boolean {
  return accepted.map((expected) => keyMatches(given, expected)).includes(true);
}

function findOperation(script: Script, req: Request): Operation {
  if (script.selector === null) return script.fallback as Operation;
  const name = req.query.get(script.selector);
  if (name === null || name === '') {
    if (script.fallback && script.fallback.methods.includes(req.method)) return script.fallback;
    throw new HttpError(400, `"${script.selector}" is required.`);
  }
  const op = Object.prototype.hasOwnProperty.call(script.operations, name)
    ? script.operations[name]
    : undefined;
  if (!op) throw new HttpError(404, `Unknown ${script.selector} "${clip(name)}".`);
  return op;
}

async function runScript(script: Script, req: Request, ctx: Context): Promise<Reply> {
  const op = findOperation(script, req);
  if (!op.methods.includes(req.method)) {
    throw new HttpError(405, `This operation expects ${op.methods.join(' or ')}, not ${req.method}.`);
  }
  const key = script.key ?? BACKEND_KEY;
  if (op.needsKey && !keyAccepted(req.query.get(key.param), key.accepted(ctx))) {
    throw new HttpError(401, 'Invalid or missing API key.');
  }
  return op.run(req, ctx);
}

function index(): Reply {
  return {
    json: {
      status: true,
      message: 'Quillon stand-in backend',
      scripts: Object.keys(SCRIPTS),
      pages: ['/pages/terms.html', '/pages/privacy.html'],
    },
  };
}

async function route(req: Request, ctx: Context): Promise<Reply> {
  const path = req.url.pathname;
  if (req.method === 'OPTIONS') return { httpStatus: 204 };
  // A page elsewhere may send a text/plain body without a preflight; only JSON is read.
  if (hasBody(req.headers) && !isJsonType(req.headers['content-type'])) {
    throw new HttpError(415, 'The request body must be sent as application/json.');
  }
  const script = Object.prototype.hasOwnProperty.call(SCRIPTS, path) ? SCRIPTS[path] : undefined;
  if (script) return runScript(script, req, ctx);
  if (isTelegramPath(path)) return telegramSendMessage(req, ctx);
  if (req.method === 'GET' || req.method === 'HEAD') {
    if (path === '/') return index();
    const found = servePage(path) ?? serveLogo(path);
    if (found) return found;
  }
  throw new HttpError(404, `Nothing here: ${clip(path)}`);
}

/** `fallbackHost` names this server in links when a request's Host header is missing or odd. */
export function createListener(
  ctx: Context,
  options: { log: boolean; fallbackHost: () => string; fault?: FaultMode },
) {
  return (incoming: IncomingMessage, res: ServerResponse): void => {
    const started = Date.now();
    let req: Request | undefined;
    let cors: Record<string, string> = {};
    const finish = (answer: Reply) => {
      const fault = options.fault;
      const reply = fault && req && faultApplies(fault, req) ? faultReply(fault, req, answer) : answer;
      // A hung answer is never sent; closing the server drops the connection.
      if (reply === HANG) return;
      send(res, reply, cors);
      if (options.log) {
        // Only the path: the query carries the API key, and bodies carry passwords.
        const path = loggablePath((incoming.url ?? '/').split('?')[0]);
        console.log(
          `${incoming.method} ${clip(path, 120)} ${reply.httpStatus ?? 200} ${Date.now() - started}ms`,
        );
      }
    };
    const fail = (err: unknown) => {
      if (err instanceof HttpError) {
        finish(errorReply(err));
        return;
      }
      console.error('Unexpected error:', err instanceof Error ? err.stack : err);
      finish(errorReply(new HttpError(500, 'Internal server error.')));
    };
    // Browsers name the page's origin; apps, curl and tests send none and are served as they are.
    const origin = incoming.headers.origin;
    if (origin !== undefined) {
      if (!ctx.allowedOrigins.includes(origin)) {
        fail(new HttpError(403, 'Requests from this origin are not allowed.'));
        return;
      }
      cors = corsHeaders(origin);
    }
    try {
      req = new Request(incoming, options.fallbackHost());
    } catch {
      fail(new HttpError(400, 'Malformed request URL.'));
      return;
    }
    route(req, ctx).then(finish, fail);
  };
}
