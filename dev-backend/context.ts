// What every handler may read: the accounts, the settings the server was
// started with, the clock, and the few records the write operations keep.
import type { AccountStore } from './accounts';
import type { Reply, Request } from './http';

export interface Context {
  accounts: AccountStore;
  apiKey: string;
  maintenance: boolean;
  forceUpdate: boolean;
  /** The current instant; tests pin it. */
  now: () => number;
  surveys: Record<string, unknown>[];
  predictions: Record<string, unknown>[];
  /** Team pairs whose history the proxy script was asked to refresh, with the time it last was. */
  historyUpdates: Map<string, number>;
}

export interface Operation {
  methods: readonly string[];
  /** Whether the client sends the backend key as `apikey` for this operation. */
  needsKey: boolean;
  run: (req: Request, ctx: Context) => Promise<Reply> | Reply;
}
