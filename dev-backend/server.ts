// The local stand-in for the app's backend: the four scripts on one host, the
// football data and prediction services beside them, the legal pages and a
// Telegram stub, with sample data built around today.
//
//   npx tsx dev-backend/server.ts [--port 8787] [--host 127.0.0.1] [--maintenance] [--force-update]
//                                 [--fault <class> [--fault-accounts]]
//
// Environment: PORT, QUILLON_API_KEY, QUILLON_FOOTBALL_KEY, QUILLON_EARLIER_ODDS_KEY,
// QUILLON_MAINTENANCE=1, QUILLON_FORCE_UPDATE=1, QUILLON_ALLOWED_ORIGINS (comma-separated).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { parseArgs } from 'node:util';
import { AccountStore, type SeedAccount } from './accounts';
import { FAULT_CLASSES, isFaultClass, type FaultMode } from './faults';
import type { Context } from './context';
import { createListener } from './router';
import { SessionStore } from './sessions';
import { SupportStore } from './support';

/** The app's own default key (see src/services/config.ts). */
export const DEFAULT_API_KEY = 'localdevkeylocaldevkeylocaldevke';
/** The app's default keys of the football data service (see src/services/config.ts). */
export const DEFAULT_FOOTBALL_KEY = 'local-football-key';
export const DEFAULT_EARLIER_ODDS_KEY = 'local-earlier-odds-key24';
export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
/** The web development server's own origins (`npm start`, Expo's default port). */
export const DEFAULT_ALLOWED_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** QUILLON_ALLOWED_ORIGINS, else the development server's origins. */
export function allowedOriginsFromEnv(
  value: string | undefined = process.env.QUILLON_ALLOWED_ORIGINS,
): string[] {
  const listed = (value ?? '')
    .split(',')
    .map((origin: string) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  return listed.length > 0 ? listed : DEFAULT_ALLOWED_ORIGINS;
}

export interface ServerOptions {
  /** 0 (the default here) picks a free port. */
  port?: number;
  host?: string;
  maintenance?: boolean;
  forceUpdate?: boolean;
  /** Defaults to QUILLON_API_KEY, else the app's default key. */
  apiKey?: string;
  /** Default to QUILLON_FOOTBALL_KEY and QUILLON_EARLIER_ODDS_KEY, else the app's default keys. */
  footballKey?: string;
  earlierOddsKey?: string;
  /** Pins the clock that the sample data is built around. */
  now?: () => Date;
  /** One console line per request. */
  log?: boolean;
  seedAccounts?: SeedAccount[];
  /** Origins whose pages may call the stand-in; defaults to `allowedOriginsFromEnv()`. */
  allowedOrigins?: string[];
  /** How long a sign-in's token stays valid. */
  sessionTtlMs?: number;
  /** Rewrites every data answer into one class of wrong answer (see faults.ts). */
  fault?: FaultMode;
}

export interface RunningServer {
  port: number;
  url: string;
  close: () => Promise<void>;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? DEFAULT_HOST;
  const clock = options.now;
  const accounts = await AccountStore.withSeeds(options.seedAccounts);
  const now = clock ? () => clock().getTime() : () => Date.now();
  const ctx: Context = {
    accounts,
    apiKey: options.apiKey ?? (process.env.QUILLON_API_KEY || DEFAULT_API_KEY),
    footballKey: options.footballKey ?? (process.env.QUILLON_FOOTBALL_KEY || DEFAULT_FOOTBALL_KEY),
    earlierOddsKey:
      options.earlierOddsKey ?? (process.env.QUILLON_EARLIER_ODDS_KEY || DEFAULT_EARLIER_ODDS_KEY),
    maintenance: options.maintenance ?? false,
    forceUpdate: options.forceUpdate ?? false,
    now,
    surveys: [],
    predictions: [],
    historyUpdates: new Map(),
    support: SupportStore.seeded(accounts, now()),
    sessions: new SessionStore(options.sessionTtlMs),
    allowedOrigins: options.allowedOrigins ?? allowedOriginsFromEnv(),
  };
  const shownHost = host.includes(':') ? `[${host}]` : host;
  let port = 0;
  const server = http.createServer(
    createListener(ctx, {
      log: options.log ?? false,
      fallbackHost: () => `${shownHost}:${port}`,
      fault: options.fault,
    }),
  );
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  return {
    port,
    url: `http://${shownHost}:${port}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}

const envFlag = (name: string): boolean => process.env[name] === '1' || process.env[name] === 'true';

function parseCommandLine(argv: string[]): ServerOptions {
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      maintenance: { type: 'boolean' },
      'force-update': { type: 'boolean' },
      fault: { type: 'string' },
      'fault-accounts': { type: 'boolean' },
    },
    strict: true,
  });
  const portText = values.port ?? process.env.PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) throw new Error(`Not a port: ${portText}`);
  if (values.fault !== undefined && !isFaultClass(values.fault)) {
    throw new Error(`Not a fault class: ${values.fault} (one of ${FAULT_CLASSES.join(', ')})`);
  }
  return {
    port,
    host: values.host ?? DEFAULT_HOST,
    maintenance: values.maintenance ?? envFlag('QUILLON_MAINTENANCE'),
    forceUpdate: values['force-update'] ?? envFlag('QUILLON_FORCE_UPDATE'),
    log: true,
    fault:
      values.fault === undefined ? undefined : { fault: values.fault, accounts: values['fault-accounts'] },
  };
}

async function main(): Promise<void> {
  let options: ServerOptions;
  try {
    options = parseCommandLine(process.argv.slice(2));
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    console.error(
      'Usage: tsx dev-backend/server.ts [--port N] [--host H] [--maintenance] [--force-update] [--fault CLASS [--fault-accounts]]',
    );
    process.exit(2);
  }
  const server = await startServer(options);
  const gates = [
    options.maintenance && 'maintenance',
    options.forceUpdate && 'force update',
    options.fault && `fault ${options.fault.fault}`,
  ].filter(Boolean);
  console.log(
    `Quillon stand-in backend on ${server.url}${gates.length ? ` (gate: ${gates.join(', ')})` : ''}`,
  );
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
}

if (typeof require !== 'undefined' && require.main === module) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
