import * as z from 'zod/mini';
import { logger } from '../../../lib/logger';
import type { KeyValueStore, StoredValue } from '../../storage/key_value_store';
import type { AuthUser } from '../auth';
import type { PasswordHash } from './password_hash';

/** One way of signing in to an account: "password", "phone" or "google.com", and the id it knows the user by. */
export interface LocalProvider {
  readonly providerId: string;
  readonly uid: string;
}

/** An account of the local backend, as it keeps it. */
export interface LocalAccount {
  readonly uid: string;
  /** Kept in lower case, as the hosted backend keeps addresses. */
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
  /** The first is the one the account was made with. */
  readonly providers: readonly LocalProvider[];
  readonly password: PasswordHash | null;
  /** Milliseconds since the epoch. */
  readonly creationTime: number;
  readonly lastSignInTime: number;
}

const text = z.nullable(z.string());

const accountSchema = z.object({
  uid: z.string(),
  email: text,
  emailVerified: z.boolean(),
  displayName: text,
  phoneNumber: text,
  photoURL: text,
  providers: z.array(z.object({ providerId: z.string(), uid: z.string() })),
  password: z.nullable(
    z.object({
      algorithm: z.literal('PBKDF2-SHA-256'),
      iterations: z.number(),
      salt: z.string(),
      hash: z.string(),
    }),
  ),
  creationTime: z.number(),
  lastSignInTime: z.number(),
});

const accountsKey = 'accounts';
/** The ids of seed accounts put in once: one deleted stays deleted. */
const seededKey = 'seededAccounts';

export function normalizedEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** The account as the signed-in user that the app reads. */
export function userOfAccount(account: LocalAccount): AuthUser {
  return {
    uid: account.uid,
    email: account.email,
    emailVerified: account.emailVerified,
    displayName: account.displayName,
    phoneNumber: account.phoneNumber,
    photoURL: account.photoURL,
    providerData: account.providers.map((provider) => ({
      ...provider,
      displayName: account.displayName,
      email: account.email,
      phoneNumber: account.phoneNumber,
      photoURL: account.photoURL,
    })),
    creationTime: new Date(account.creationTime),
    lastSignInTime: new Date(account.lastSignInTime),
  };
}

/** A new user id, as long and as random as the hosted backend's. */
export function newUid(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return Array.from(crypto.getRandomValues(new Uint8Array(28)), (byte) => alphabet[byte % 62]).join('');
}

/**
 * The local backend's accounts, kept in a key-value store so that they outlive a reload. Other tabs
 * write the same store, so every lookup and every change reads it again first.
 */
export class LocalAccounts {
  private _accounts = new Map<string, LocalAccount>();
  private readonly _loaded: Promise<void>;

  constructor(
    private readonly _store: KeyValueStore,
    seeds: readonly LocalAccount[] = [],
  ) {
    this._loaded = this._store.init().then(() => this._seed(seeds));
  }

  ready(): Promise<void> {
    return this._loaded;
  }

  byUid(uid: string): LocalAccount | undefined {
    return this._current().get(uid);
  }

  byEmail(email: string): LocalAccount | undefined {
    const wanted = normalizedEmail(email);
    return this._find((account) => account.email === wanted);
  }

  byPhone(phoneNumber: string): LocalAccount | undefined {
    return this._find((account) => account.phoneNumber === phoneNumber);
  }

  byProvider(providerId: string, uid: string): LocalAccount | undefined {
    return this._find((account) =>
      account.providers.some((provider) => provider.providerId === providerId && provider.uid === uid),
    );
  }

  async save(account: LocalAccount): Promise<void> {
    await this._loaded;
    const accounts = this._current();
    accounts.set(account.uid, account);
    await this._persist(accounts);
  }

  async remove(uid: string): Promise<void> {
    await this._loaded;
    const accounts = this._current();
    if (accounts.delete(uid)) await this._persist(accounts);
  }

  private _find(matches: (account: LocalAccount) => boolean): LocalAccount | undefined {
    for (const account of this._current().values()) if (matches(account)) return account;
    return undefined;
  }

  /** The accounts as saved now, by any tab; the last readable list when the saved one is not. */
  private _current(): Map<string, LocalAccount> {
    this._store.reload();
    const saved = this._store.read(accountsKey);
    if (saved === undefined) return this._accounts;
    const parsed = z.array(accountSchema).safeParse(saved);
    if (!parsed.success) {
      logger.warn('The local backend accounts are not readable; it goes on without them', {
        store: this._store.name,
      });
      return this._accounts;
    }
    this._accounts = new Map(parsed.data.map((account) => [account.uid, account]));
    return this._accounts;
  }

  private async _seed(seeds: readonly LocalAccount[]): Promise<void> {
    const seeded = z.array(z.string()).safeParse(this._store.read(seededKey) ?? []);
    const done = new Set(seeded.success ? seeded.data : []);
    const fresh = seeds.filter((seed) => !done.has(seed.uid));
    if (fresh.length === 0) return;
    const accounts = this._current();
    for (const seed of fresh) {
      accounts.set(seed.uid, seed);
      done.add(seed.uid);
    }
    await this._persist(accounts);
    await this._store.write(seededKey, [...done]);
  }

  private _persist(accounts: ReadonlyMap<string, LocalAccount>): Promise<void> {
    return this._store.write(accountsKey, [...accounts.values()] as unknown as StoredValue);
  }
}
