// In-memory accounts. Passwords are kept only as scrypt hashes with a salt of
// their own; nothing here logs an e-mail or a password.
import { randomBytes, scrypt, timingSafeEqual, type BinaryLike } from 'node:crypto';

const KEY_LENGTH = 64;

function hash(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password as BinaryLike, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

export interface Account {
  id: number;
  name: string;
  email: string;
  phone: string;
  isAdmin: '0' | '1';
  createdAt: string;
  salt: Buffer;
  passwordHash: Buffer;
  /** The push identifiers of the device that signed in last. */
  subscriptionId: string | null;
  onesignalId: string | null;
  lastLoginAt: string | null;
}

/** The user record of the login answer: everything but the secrets. */
export interface PublicUser {
  id: number;
  name: string;
  email: string;
  phone: string;
  isAdmin: '0' | '1';
  created_at: string;
}

export interface SeedAccount {
  name: string;
  email: string;
  phone: string;
  password: string;
  isAdmin: '0' | '1';
}

export const SEED_ACCOUNTS: SeedAccount[] = [
  {
    name: 'Quillon Admin',
    email: 'admin@quillon.local',
    phone: '+44 20 7946 0001',
    password: 'quillon-admin',
    isAdmin: '1',
  },
  {
    name: 'Demo User',
    email: 'user@quillon.local',
    phone: '+44 20 7946 0002',
    password: 'quillon-user',
    isAdmin: '0',
  },
  {
    name: 'Maya Fischer',
    email: 'maya@quillon.local',
    phone: '+44 20 7946 0003',
    password: 'quillon-maya',
    isAdmin: '0',
  },
];

const normalize = (email: string): string => email.trim().toLowerCase();

/** A name for an account registered without one: the e-mail's local part, capitalised. */
function nameFromEmail(email: string): string {
  const local = email
    .split('@')[0]
    .replace(/[._-]+/g, ' ')
    .trim();
  return local.replace(/\b\w/g, (c) => c.toUpperCase()) || 'Quillon User';
}

export class AccountStore {
  private readonly byEmail = new Map<string, Account>();
  private nextId = 1;
  // Unknown e-mails are checked against this hash too, so a login takes as long either way.
  private readonly dummy = { salt: randomBytes(16), passwordHash: Buffer.alloc(KEY_LENGTH) };

  static async withSeeds(seeds: SeedAccount[] = SEED_ACCOUNTS): Promise<AccountStore> {
    const store = new AccountStore();
    for (const seed of seeds) {
      await store.add(seed.email, seed.phone, seed.password, seed.isAdmin, seed.name);
    }
    return store;
  }

  has(email: string): boolean {
    return this.byEmail.has(normalize(email));
  }

  findByEmail(email: string): Account | undefined {
    return this.byEmail.get(normalize(email));
  }

  findById(id: number): Account | undefined {
    for (const account of this.byEmail.values()) if (account.id === id) return account;
    return undefined;
  }

  /** Adds an account; null when the e-mail is taken. */
  async add(
    email: string,
    phone: string,
    password: string,
    isAdmin: '0' | '1' = '0',
    name?: string,
  ): Promise<Account | null> {
    const key = normalize(email);
    if (this.byEmail.has(key)) return null;
    const salt = randomBytes(16);
    const passwordHash = await hash(password, salt);
    // Checked again: another registration of the same address may have finished meanwhile.
    if (this.byEmail.has(key)) return null;
    const account: Account = {
      id: this.nextId++,
      name: name ?? nameFromEmail(key),
      email: key,
      phone,
      isAdmin,
      createdAt: new Date().toISOString(),
      salt,
      passwordHash,
      subscriptionId: null,
      onesignalId: null,
      lastLoginAt: null,
    };
    this.byEmail.set(key, account);
    return account;
  }

  /** The account when the password matches; null for a wrong password or an unknown e-mail alike. */
  async verify(email: string, password: string): Promise<Account | null> {
    const account = this.byEmail.get(normalize(email));
    const target = account ?? this.dummy;
    const candidate = await hash(password, target.salt);
    const matches = timingSafeEqual(candidate, target.passwordHash);
    return account && matches ? account : null;
  }

  remove(account: Account): void {
    this.byEmail.delete(account.email);
  }

  static toPublic(account: Account): PublicUser {
    return {
      id: account.id,
      name: account.name,
      email: account.email,
      phone: account.phone,
      isAdmin: account.isAdmin,
      created_at: account.createdAt,
    };
  }
}
