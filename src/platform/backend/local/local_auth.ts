import { BehaviorSubject, distinctUntilChanged, from, type Observable, switchMap } from 'rxjs';
import { logger } from '../../../lib/logger';
import { KeyValueStore } from '../../storage/key_value_store';
import { MemoryStorageArea } from '../../storage/storage_area';
import {
  type AuthBackend,
  type AuthCredential,
  type AuthProfileChanges,
  type AuthProviderInfo,
  type AuthUser,
  authError,
} from '../auth';
import { demoGoogleAccounts, type GoogleAccountChooser } from './demo_accounts';
import { type LocalAccount, LocalAccounts, newUid, normalizedEmail, userOfAccount } from './local_accounts';
import { type ActionCodeInfo, ActionCodes, actionLink, CustomTokens } from './local_auth_codes';
import { LocalNotices } from './local_notices';
import { LocalOutbox } from './local_outbox';
import type { SessionPersistence } from './local_session';
import { decoyPasswordHash, defaultPasswordIterations, hashPassword, passwordMatches } from './password_hash';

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

export interface LocalAuthOptions {
  /** Where accounts and the codes of mailed links are kept; in memory when not given. */
  readonly store?: KeyValueStore;
  /** Accounts put in the first time the store is used. */
  readonly seedAccounts?: readonly LocalAccount[];
  readonly outbox?: LocalOutbox;
  readonly now?: () => number;
  readonly passwordIterations?: number;
}

/** The hosted backend asks for a new sign-in before a deletion when the last one is older than this. */
const recentSignIn = 5 * 60 * 1000;
const minimumPasswordLength = 6;
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function checkEmail(email: string): void {
  if (!emailPattern.test(email.trim()))
    throw authError('invalid-email', 'The email address is badly formatted');
}

function checkNewPassword(password: string): void {
  if (password === '') throw authError('missing-password', 'A password is needed');
  if (password.length < minimumPasswordLength) {
    throw authError('weak-password', `The password must be ${minimumPasswordLength} characters long or more`);
  }
}

/**
 * The embedded backend's authentication: accounts with e-mail and password (kept as salted hashes),
 * phone accounts signed in by the custom tokens of its code functions, a stand-in for Google sign-in,
 * and mails delivered to a local outbox. One signed-in user at a time, kept across reloads through
 * `session`. Sign-in flows end in `_establish`, which saves the session before anyone hears of it.
 */
export class LocalAuth implements AuthBackend {
  readonly accounts: LocalAccounts;
  readonly outbox: LocalOutbox;
  private readonly _user = new BehaviorSubject<AuthUser | null>(null);
  private readonly _ready: Promise<void>;
  private readonly _codes: ActionCodes;
  private readonly _tokens: CustomTokens;
  private readonly _now: () => number;
  private readonly _iterations: number;
  private _chooseGoogleAccount: GoogleAccountChooser | undefined;

  constructor(
    private readonly _session: SessionPersistence,
    options: LocalAuthOptions = {},
  ) {
    const store = options.store ?? new KeyValueStore('localBackendAccounts', () => new MemoryStorageArea());
    this._now = options.now ?? Date.now;
    this._iterations = options.passwordIterations ?? defaultPasswordIterations;
    this.accounts = new LocalAccounts(store, options.seedAccounts);
    this.outbox = options.outbox ?? new LocalOutbox(new LocalNotices());
    this._codes = new ActionCodes(store, this._now);
    this._tokens = new CustomTokens(this._now);
    this._ready = Promise.all([this._restore(), this.accounts.ready()]).then(() => undefined);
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

  /** A token that signs the account in once, as the backend's functions make one for a checked code. */
  createCustomToken(uid: string): string {
    return this._tokens.create(uid);
  }

  /** The stand-in for the Google account choice; the screens set a visible one. */
  setGoogleAccountChooser(chooser: GoogleAccountChooser): void {
    this._chooseGoogleAccount = chooser;
  }

  async signInWithCustomToken(token: string): Promise<AuthCredential> {
    await this._ready;
    const account = this.accounts.byUid(this._tokens.redeem(token));
    if (!account) throw authError('user-not-found', 'The account of the token no longer exists');
    return { user: await this._signIn(account), additionalUserInfo: null };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    await this._ready;
    checkEmail(email);
    if (password === '') throw authError('missing-password', 'A password is needed');
    const account = this.accounts.byEmail(email);
    // One answer, in the same time, for an unknown address and a wrong password, so that sign-in tells
    // nobody which addresses have accounts: the hosted backend's e-mail enumeration protection.
    const stored = account?.password ?? decoyPasswordHash(this._iterations);
    const matches = await passwordMatches(password, stored);
    if (!account?.password || !matches) {
      throw authError('invalid-credential', 'The e-mail address or the password is not correct');
    }
    return { user: await this._signIn(account), additionalUserInfo: { isNewUser: false } };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    await this._ready;
    checkEmail(email);
    checkNewPassword(password);
    if (this.accounts.byEmail(email)) {
      throw authError('email-already-in-use', 'The email address is already used by another account');
    }
    const address = normalizedEmail(email);
    const account = this._newAccount({
      email: address,
      providers: [{ providerId: 'password', uid: address }],
      password: await hashPassword(password, this._iterations),
    });
    return { user: await this._signIn(account), additionalUserInfo: { isNewUser: true } };
  }

  /** Makes an account that signs in with a phone number, as the code functions do for a new number. */
  async createPhoneAccount(phoneNumber: string): Promise<LocalAccount> {
    await this._ready;
    const account = this._newAccount({ phoneNumber, providers: [{ providerId: 'phone', uid: phoneNumber }] });
    await this.accounts.save(account);
    return account;
  }

  async signInWithGoogle(): Promise<AuthCredential | null> {
    await this._ready;
    if (!this._chooseGoogleAccount) {
      throw authError('operation-not-allowed', 'The local backend has no Google account choice set up');
    }
    const chosen = await this._chooseGoogleAccount(demoGoogleAccounts);
    if (!chosen) return null;
    const google = { providerId: 'google.com', uid: chosen.id };
    // One account per address: Google vouches for it, so it joins an account the address already has.
    const existing =
      this.accounts.byProvider(google.providerId, google.uid) ?? this.accounts.byEmail(chosen.email);
    if (existing) {
      // A password set on an address nobody had proved may be someone else's: it stops working, as the
      // hosted backend unlinks it, so that whoever made it cannot sign in to the Google user's account.
      const vouched = existing.emailVerified
        ? existing
        : {
            ...existing,
            password: null,
            providers: existing.providers.filter((provider) => provider.providerId !== 'password'),
          };
      const linked = vouched.providers.some((provider) => provider.providerId === google.providerId);
      const user = await this._signIn({
        ...vouched,
        emailVerified: true,
        displayName: vouched.displayName ?? chosen.displayName,
        photoURL: vouched.photoURL ?? chosen.photoURL,
        providers: linked ? vouched.providers : [...vouched.providers, google],
      });
      return { user, additionalUserInfo: { isNewUser: false } };
    }
    const account = this._newAccount({
      email: normalizedEmail(chosen.email),
      emailVerified: true,
      displayName: chosen.displayName,
      photoURL: chosen.photoURL,
      providers: [google],
    });
    return { user: await this._signIn(account), additionalUserInfo: { isNewUser: true } };
  }

  /** None ever: the stand-in chooser opens on the page itself. */
  async redirectSignInResult(): Promise<AuthCredential | null> {
    return null;
  }

  async sendEmailVerification(): Promise<void> {
    await this._ready;
    const account = this._signedInAccount();
    if (!account.email) throw authError('missing-email', 'The account has no email address');
    const code = await this._codes.issue({ mode: 'verifyEmail', uid: account.uid, email: account.email });
    this.outbox.deliver({
      to: account.email,
      subject: 'Verify your email for Sonelo',
      text: 'Follow the link to verify your email address.',
      link: actionLink('verifyEmail', code),
    });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    await this._ready;
    if (email === '') throw authError('missing-email', 'An email address is needed');
    checkEmail(email);
    const account = this.accounts.byEmail(email);
    // An unknown address is answered as a known one, and no mail goes out.
    if (!account?.email) return;
    const code = await this._codes.issue({ mode: 'resetPassword', uid: account.uid, email: account.email });
    this.outbox.deliver({
      to: account.email,
      subject: 'Reset your password for Sonelo',
      text: 'Follow the link to choose a new password. It works for one hour.',
      link: actionLink('resetPassword', code),
    });
  }

  /** What the code of a mailed link is for, without using it. */
  async checkActionCode(code: string): Promise<ActionCodeInfo> {
    await this._ready;
    return this._codes.check(code);
  }

  /** Follows a verification link: the address counts as verified, for the signed-in user after a reload. */
  async applyActionCode(code: string): Promise<void> {
    await this._ready;
    const account = this._accountOfCode(await this._codes.consume(code, 'verifyEmail'));
    await this.accounts.save({ ...account, emailVerified: true });
  }

  /** Follows a reset link with the new password. */
  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    await this._ready;
    this._codes.check(code, 'resetPassword');
    checkNewPassword(newPassword);
    const account = this._accountOfCode(await this._codes.consume(code, 'resetPassword'));
    const hasPassword = account.providers.some((provider) => provider.providerId === 'password');
    await this.accounts.save({
      ...account,
      password: await hashPassword(newPassword, this._iterations),
      providers: hasPassword
        ? account.providers
        : [...account.providers, { providerId: 'password', uid: account.email ?? account.uid }],
    });
  }

  async updateProfile(changes: AuthProfileChanges): Promise<void> {
    await this._ready;
    const current = this.currentUser;
    if (!current) throw authError('null-user', 'Nobody is signed in');
    const account = this.accounts.byUid(current.uid);
    const fields = {
      ...(changes.displayName !== undefined ? { displayName: changes.displayName } : {}),
      ...(changes.photoURL !== undefined ? { photoURL: changes.photoURL } : {}),
    };
    if (!account) {
      await this._establish({ ...current, ...fields });
      return;
    }
    const changed = { ...account, ...fields };
    await this.accounts.save(changed);
    await this._establish(userOfAccount(changed));
  }

  async deleteUser(): Promise<void> {
    await this._ready;
    const current = this.currentUser;
    if (!current) throw authError('null-user', 'Nobody is signed in');
    const lastSignIn = current.lastSignInTime?.getTime() ?? 0;
    if (this._now() - lastSignIn > recentSignIn) {
      throw authError('requires-recent-login', 'Sign in again before deleting the account');
    }
    await this.accounts.remove(current.uid);
    await this._establish(null);
  }

  async signOut(): Promise<void> {
    await this._ready;
    await this._establish(null);
  }

  /** Reads the user again: from its account, or, for a user signed in directly, from the session. */
  async reload(): Promise<void> {
    await this._ready;
    const current = this.currentUser;
    if (!current) return;
    const account = this.accounts.byUid(current.uid);
    if (account) {
      await this._establish(userOfAccount(account));
      return;
    }
    const stored = await this._session.load();
    if (stored?.uid !== current.uid) {
      throw authError('user-token-expired', 'The signed-in user is no longer signed in here');
    }
    this._user.next(stored);
  }

  private _newAccount(fields: Partial<LocalAccount> & Pick<LocalAccount, 'providers'>): LocalAccount {
    const now = this._now();
    return {
      uid: newUid(),
      email: null,
      emailVerified: false,
      displayName: null,
      phoneNumber: null,
      photoURL: null,
      password: null,
      creationTime: now,
      lastSignInTime: now,
      ...fields,
    };
  }

  private async _signIn(account: LocalAccount): Promise<AuthUser> {
    const signedIn = { ...account, lastSignInTime: this._now() };
    await this.accounts.save(signedIn);
    const user = userOfAccount(signedIn);
    await this._establish(user);
    return user;
  }

  private _signedInAccount(): LocalAccount {
    const current = this.currentUser;
    if (!current) throw authError('null-user', 'Nobody is signed in');
    const account = this.accounts.byUid(current.uid);
    if (!account) throw authError('user-not-found', 'The signed-in user has no account here');
    return account;
  }

  /** The account a code was made for, as long as it still has the address the link was mailed to. */
  private _accountOfCode(info: ActionCodeInfo): LocalAccount {
    const account = this.accounts.byUid(info.uid);
    if (!account || account.email !== info.email) {
      throw authError('invalid-action-code', 'The account of the link has changed');
    }
    return account;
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
