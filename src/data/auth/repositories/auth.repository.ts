import { sl } from '../../../injection/service_registry';
import { logger } from '../../../lib/logger';
import {
  type AuthBackend,
  type AuthCredential,
  type AuthUser,
  authError,
} from '../../../platform/backend/auth';
import { isBackendError } from '../../../platform/backend/backend_error';
import type { DocumentDb } from '../../../platform/backend/document_db';
import { failure, type Result, success, translatedMessage } from '../../core/models/result';
import { AnalyticsUtil, startAnalyticsEvent } from '../../core/utils/analytics.util';
import type { AuthDataSource } from '../datasource/auth.datasource';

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
    private readonly _analytics: () => AnalyticsUtil = () => sl.get(AnalyticsUtil),
  ) {}

  async authOtp(phoneNumber: string): Promise<Result<void>> {
    try {
      return success(await this._dataSource.authOtp(phoneNumber));
    } catch (error) {
      logger.error('Failed to send the sign-in code', { error });
      // Trying again at once cannot help once the number has asked for too many codes: the backend says when.
      return failure(isBackendError(error, 'resource-exhausted') ? error.message : couldNotSendCode);
    }
  }

  /** The sign-in token of a right code; the backend's own words for a refused one. */
  async verifyOtp(code: number, phoneNumber: string): Promise<Result<string | undefined>> {
    try {
      const response = await this._dataSource.verifyOtp(code, phoneNumber);
      return response.verified ? success(response.token) : failure(response.message);
    } catch (error) {
      logger.error('Failed to check the sign-in code', { error });
      return failure(translatedMessage('somethingWentWrong'));
    }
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
    const credential = await this._auth.signInWithGoogle();
    const info = credential?.additionalUserInfo;
    const method = credential ? firstProviderId(credential.user) : undefined;
    if (info && method !== undefined) {
      startAnalyticsEvent(this._analytics, (analytics) => analytics.logAuthEvent(info.isNewUser, method));
    }
    return credential;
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

  /**
   * Merges the profile into the signed-in user's own document, whatever "uid" the map holds, so that
   * nobody writes another listener's profile.
   */
  async setupProfile(profile: Readonly<Record<string, unknown>>): Promise<void> {
    const uid = this._auth.currentUser?.uid;
    if (uid === undefined) throw authError('null-user', 'Nobody is signed in to set up a profile');
    await this._db.doc(`users/${uid}`).set({ ...profile, uid }, { merge: true });
  }
}
