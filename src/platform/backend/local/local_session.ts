/*
 * Keeps the signed-in user in a key-value store and restores it on load. Saving turns dates into
 * milliseconds; loading checks the stored value against a schema before turning them back. A
 * missing or unreadable value both load as null, but only the unreadable one is logged.
 */
import * as z from 'zod/mini';
import { logger } from '../../../lib/logger';
import type { KeyValueStore, StoredValue } from '../../storage/key_value_store';
import type { AuthUser } from '../auth';

/** Where the local backend keeps the signed-in user between runs. */
export interface SessionPersistence {
  load(): Promise<AuthUser | null>;
  save(user: AuthUser | null): Promise<void>;
}

/**
 * Nullable is not optional: a saved user that lacks one of these keys fails the check.
 */
const text = z.nullable(z.string());
const time = z.nullable(z.number());

const savedUser = z.object({
  uid: z.string(),
  email: text,
  emailVerified: z.boolean(),
  displayName: text,
  phoneNumber: text,
  photoURL: text,
  providerData: z.array(
    z.object({
      providerId: z.string(),
      uid: z.string(),
      displayName: text,
      email: text,
      phoneNumber: text,
      photoURL: text,
    }),
  ),
  creationTime: time,
  lastSignInTime: time,
});

function toSaved(user: AuthUser): StoredValue {
  return {
    ...user,
    providerData: user.providerData.map((provider) => ({ ...provider })),
    creationTime: user.creationTime?.getTime() ?? null,
    lastSignInTime: user.lastSignInTime?.getTime() ?? null,
  };
}

function fromSaved(saved: z.infer<typeof savedUser>): AuthUser {
  // Compared with null, not tested for truth, so 0 becomes the date at the epoch rather than null.
  const date = (millis: number | null) => (millis === null ? null : new Date(millis));
  return { ...saved, creationTime: date(saved.creationTime), lastSignInTime: date(saved.lastSignInTime) };
}

/** The session kept in a key-value store, so that it survives a reload of the page. */
export class StoredSession implements SessionPersistence {
  constructor(
    private readonly _store: KeyValueStore,
    private readonly _key = 'currentUser',
  ) {}

  async load(): Promise<AuthUser | null> {
    // The read below is synchronous, so the store has to be initialised first.
    await this._store.init();
    const saved = this._store.read(this._key);
    if (saved === undefined) return null;
    // safeParse reports a mismatch as a result instead of throwing, so a bad value does not make
    // load reject.
    const parsed = savedUser.safeParse(saved);
    if (parsed.success) return fromSaved(parsed.data);
    logger.warn('The saved local session is not readable; nobody is signed in', { store: this._store.name });
    return null;
  }

  async save(user: AuthUser | null): Promise<void> {
    // Removing the key makes the next load find undefined and return null without a warning.
    if (user === null) await this._store.remove(this._key);
    else await this._store.write(this._key, toSaved(user));
  }
}
