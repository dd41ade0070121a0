// Sign-in sessions: a random token per sign-in, kept with its account and
// expiry. Only a hash of each token is held, so a dump of this map could not
// be replayed; nothing here logs a token.
import { createHash, randomBytes } from 'node:crypto';

export const DEFAULT_SESSION_TTL_MS = 12 * 60 * 60 * 1000;

interface Session {
  accountId: number;
  expiresAt: number;
}

const digest = (token: string): string => createHash('sha256').update(token).digest('base64url');

export class SessionStore {
  private readonly byDigest = new Map<string, Session>();

  constructor(private readonly ttlMs: number = DEFAULT_SESSION_TTL_MS) {}

  /** A fresh token for this account, valid for the store's lifetime from `nowMs`. */
  issue(accountId: number, nowMs: number): string {
    const token = randomBytes(32).toString('base64url');
    this.byDigest.set(digest(token), { accountId, expiresAt: nowMs + this.ttlMs });
    return token;
  }

  /** The account the token was issued to; null when it is unknown or has expired (then it is dropped). */
  accountOf(token: string, nowMs: number): number | null {
    const key = digest(token);
    const session = this.byDigest.get(key);
    if (!session) return null;
    if (nowMs >= session.expiresAt) {
      this.byDigest.delete(key);
      return null;
    }
    return session.accountId;
  }

  /** Sign-out: this token stops working. */
  forget(token: string): void {
    this.byDigest.delete(digest(token));
  }

  /** Account deletion: every token of the account stops working. */
  forgetAccount(accountId: number): void {
    for (const [key, session] of this.byDigest)
      if (session.accountId === accountId) this.byDigest.delete(key);
  }
}

/** The token of an `Authorization: Bearer <token>` header; null for any other form or none. */
export function bearerToken(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const match = /^Bearer +([A-Za-z0-9._~+/=-]+) *$/i.exec(header);
  return match ? match[1] : null;
}
