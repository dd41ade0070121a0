// What every handler may read: the accounts, the settings the server was
// started with, the clock, the support chat and the few records the write
// operations keep.
import type { AccountStore } from './accounts';
import type { Reply, Request } from './http';
import type { SessionStore } from './sessions';
import type { SupportStore } from './support';

export interface Context {
  accounts: AccountStore;
  apiKey: string;
  /** The football data service's key, and the earlier odds list's own key of the same service. */
  footballKey: string;
  earlierOddsKey: string;
  maintenance: boolean;
  forceUpdate: boolean;
  /** The current instant; tests pin it. */
  now: () => number;
  surveys: Record<string, unknown>[];
  predictions: Record<string, unknown>[];
  /** Team pairs whose history the proxy script was asked to refresh, with the time it last was. */
  historyUpdates: Map<string, number>;
  support: SupportStore;
  /** Sign-in sessions, the proof that the support chat's requests carry. */
  sessions: SessionStore;
  /** Origins whose pages may call the stand-in (exact `scheme://host[:port]` texts). */
  allowedOrigins: readonly string[];
}

export interface Operation {
  methods: readonly string[];
  /** Whether the client sends its service key (the script says under which name) with this operation. */
  needsKey: boolean;
  run: (req: Request, ctx: Context) => Promise<Reply> | Reply;
}
