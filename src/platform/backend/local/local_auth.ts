import { BehaviorSubject, distinctUntilChanged, from, type Observable, switchMap } from 'rxjs';
import { logger } from '../../../lib/logger';
import { type AuthBackend, type AuthProviderInfo, type AuthUser, authError } from '../auth';
import type { SessionPersistence } from './local_session';

/** A user to sign in directly: the id, and whatever else differs from a bare new account. */
export type LocalUserInput = Partial<Omit<AuthUser, 'providerData'>> & {
  readonly uid: string;
  /** Each entry's missing fields are the user's own, as the hosted backend fills them. */
  readonly providerData?: readonly (Partial<AuthProviderInfo> & { readonly providerId: string })[];
};

function completeUser(input: LocalUserInput, now: Date): AuthUser {
  const user = {
    uid: input.uid,
    email: input.email ?? null,
    emailVerified: input.emailVerified ?? false,
    displayName: input.displayName ?? null,
    phoneNumber: input.phoneNumber ?? null,
    photoURL: input.photoURL ?? null,
    creationTime: input.creationTime ?? now,
    lastSignInTime: input.lastSignInTime ?? now,
  };
  const providerData = (input.providerData ?? []).map((provider) => ({
    providerId: provider.providerId,
    uid: provider.uid ?? user.uid,
    displayName: provider.displayName ?? user.displayName,
    email: provider.email ?? user.email,
    phoneNumber: provider.phoneNumber ?? user.phoneNumber,
    photoURL: provider.photoURL ?? user.photoURL,
  }));
  return { ...user, providerData };
}

/**
 * The embedded backend's authentication: one signed-in user at a time, kept across reloads through
 * `session`. Sign-in flows end in `_establish`, which saves the session before anyone hears of it.
 */
export class LocalAuth implements AuthBackend {
  private readonly _user = new BehaviorSubject<AuthUser | null>(null);
  private readonly _ready: Promise<void>;

  constructor(private readonly _session: SessionPersistence) {
    this._ready = this._restore();
  }

  get currentUser(): AuthUser | null {
    return this._user.value;
  }

  authStateReady(): Promise<void> {
    return this._ready;
  }

  authStateChanges(): Observable<AuthUser | null> {
    return from(this._ready).pipe(
      switchMap(() => this._user),
      distinctUntilChanged((a, b) => a?.uid === b?.uid),
    );
  }

  /** Signs `user` in at once, as a finished sign-in would; for tests and the console. */
  async signInDirectly(user: LocalUserInput): Promise<AuthUser> {
    await this._ready;
    const signedIn = completeUser(user, new Date());
    await this._establish(signedIn);
    return signedIn;
  }

  async signOut(): Promise<void> {
    await this._ready;
    await this._establish(null);
  }

  async reload(): Promise<void> {
    await this._ready;
    const current = this.currentUser;
    if (!current) return;
    const stored = await this._session.load();
    if (stored?.uid !== current.uid) {
      throw authError('user-token-expired', 'The signed-in user is no longer signed in here');
    }
    this._user.next(stored);
  }

  private async _restore(): Promise<void> {
    try {
      this._user.next(await this._session.load());
    } catch (error) {
      logger.warn('The local session could not be restored; nobody is signed in', { error });
    }
  }

  private async _establish(user: AuthUser | null): Promise<void> {
    await this._session.save(user);
    this._user.next(user);
  }
}
