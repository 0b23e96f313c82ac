import {
  type AuthBackend,
  type AuthCredential,
  type AuthUser,
  authError,
} from '../../../platform/backend/auth';
import { isBackendError } from '../../../platform/backend/backend_error';
import type { DocumentDb } from '../../../platform/backend/document_db';
import { failure, isSuccess, type Result, resultOf, success } from '../../core/models/result';
import { type AnalyticsUtil, startAnalyticsEvent } from '../../core/utils/analytics.util';
import type { AuthDataSource } from '../datasource/auth.datasource';
import { userProfileOf } from '../models/user_profile';

/** Shown as it is, in every language, when no code could be sent. */
export const couldNotSendCode = 'Could not send code, please try again';

/** The two texts of an e-mail form. */
export type EmailCredential = Readonly<Record<string, string>>;

function firstProviderId(user: AuthUser): string | undefined {
  return user.providerData[0]?.providerId;
}

/**
 * Sign-in and sign-up. The one-time-code operations answer with a result; the others let the
 * authentication failures through, with their codes, for the sign-in state holder to word.
 */
export class AuthRepository {
  constructor(
    private readonly _auth: AuthBackend,
    private readonly _db: DocumentDb,
    private readonly _dataSource: AuthDataSource,
    /** A new analytics utility for each event. */
    private readonly _analytics: () => AnalyticsUtil,
  ) {}

  authOtp(phoneNumber: string): Promise<Result<void>> {
    return resultOf(
      'send the sign-in code',
      () => this._dataSource.authOtp(phoneNumber),
      () => true,
      // Trying again at once cannot help once the number has asked for too many codes: the backend says when.
      (error) => (isBackendError(error, 'resource-exhausted') ? error.message : couldNotSendCode),
    );
  }

  /** The sign-in token of a right code; the backend's own words for a refused one. */
  async verifyOtp(code: number, phoneNumber: string): Promise<Result<string | undefined>> {
    const checked = await resultOf(
      'check the sign-in code',
      () => this._dataSource.verifyOtp(code, phoneNumber),
      () => true,
    );
    if (!isSuccess(checked)) return checked;
    const response = checked.value;
    return response.verified ? success(response.token) : failure(response.message);
  }

  async loginWithEmail(credential: EmailCredential): Promise<void> {
    const { user } = await this._auth.signInWithEmailAndPassword(
      (credential.email ?? '').trim(),
      (credential.password ?? '').trim(),
    );
    const method = firstProviderId(user);
    if (method !== undefined)
      startAnalyticsEvent(this._analytics, (analytics) => analytics.logSignInEvent(method));
  }

  /** Makes the account, which is then signed in; other keys of `userData` are not read. */
  async createAccount(userData: EmailCredential): Promise<void> {
    const { user } = await this._auth.createUserWithEmailAndPassword(
      (userData.email ?? '').trim(),
      (userData.password ?? '').trim(),
    );
    const method = firstProviderId(user);
    if (method !== undefined)
      startAnalyticsEvent(this._analytics, (analytics) => analytics.logSignUpEvent(method));
  }

  /** Null when the listener closes the Google account choice. */
  async signInWithGoogle(): Promise<AuthCredential | null> {
    return this._loggedGoogleSignIn(await this._auth.signInWithGoogle());
  }

  /** Settles once a session kept from an earlier run is restored, or known to be absent. */
  authStateReady(): Promise<void> {
    return this._auth.authStateReady();
  }

  /** The signed-in account, as of its last sign-in or reload. */
  get currentUser(): AuthUser | null {
    return this._auth.currentUser;
  }

  /** Signs in with the token of a confirmed code; the user it gives. */
  async loginWithToken(token: string): Promise<AuthUser> {
    return (await this._auth.signInWithCustomToken(token)).user;
  }

  /** Names the signed-in account. */
  setDisplayName(displayName: string): Promise<void> {
    return this._auth.updateProfile({ displayName });
  }

  /** The address goes as given: the backend judges it. */
  resetPasswordWithEmail(email: string): Promise<void> {
    return this._auth.sendPasswordResetEmail(email);
  }

  /** Whether the account has its "users" document yet. */
  hasUserDocument(uid: string): Promise<Result<boolean>> {
    return resultOf('read the user document', async () => (await this._db.doc(`users/${uid}`).get()).exists);
  }

  /** Writes the first "users" document of the account, as a first Google sign-in makes it. */
  createUserDocument(user: AuthUser): Promise<Result<void>> {
    return resultOf('write the user document', () =>
      this._db.doc(`users/${user.uid}`).set({ ...userProfileOf(user) }),
    );
  }

  /**
   * Merges the profile into the signed-in user's own document, whatever "uid" the map holds, so that
   * nobody writes another listener's profile.
   */
  async setupProfile(profile: Readonly<Record<string, unknown>>): Promise<void> {
    const uid = this._auth.currentUser?.uid;
    if (uid === undefined) throw authError('null-user', 'Nobody is signed in to set up a profile');
    await this._db.doc(`users/${uid}`).set({ ...profile, uid }, { merge: true });
  }

  /** The Google sign-in that came back by redirect as the app started, logged as one in a window is. */
  async finishGoogleRedirect(): Promise<AuthCredential | null> {
    return this._loggedGoogleSignIn(await this._auth.redirectSignInResult());
  }

  private _loggedGoogleSignIn(credential: AuthCredential | null): AuthCredential | null {
    const info = credential?.additionalUserInfo;
    const method = credential ? firstProviderId(credential.user) : undefined;
    if (info && method !== undefined) {
      startAnalyticsEvent(this._analytics, (analytics) => analytics.logAuthEvent(info.isNewUser, method));
    }
    return credential;
  }
}
