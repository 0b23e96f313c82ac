import type { Observable } from 'rxjs';
import { BackendError } from './backend_error';

/** One sign-in provider linked to an account, with what that provider knows of the user. */
export interface AuthProviderInfo {
  /** "password", "phone", "google.com", ... */
  readonly providerId: string;
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
}

/** The signed-in user as last read from the backend: a value that `reload` refreshes. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly displayName: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
  /** The providers the account signs in with; the first is the one it was made with. */
  readonly providerData: readonly AuthProviderInfo[];
  /** When the account was made; null where the backend does not say. */
  readonly creationTime: Date | null;
  readonly lastSignInTime: Date | null;
}

/** Failure codes of authentication, named as the hosted backend names them (without its "auth/"). */
export type AuthErrorCode =
  | 'user-not-found'
  | 'wrong-password'
  | 'invalid-credential'
  | 'invalid-email'
  | 'email-already-in-use'
  | 'weak-password'
  | 'requires-recent-login'
  | 'user-disabled'
  | 'user-token-expired'
  | 'too-many-requests'
  | 'network-request-failed'
  | 'popup-closed-by-user'
  | 'missing-email'
  | 'missing-password'
  | 'invalid-custom-token'
  | 'invalid-action-code'
  | 'expired-action-code'
  | 'operation-not-allowed'
  | 'null-user'
  | 'internal-error';

export function authError(code: AuthErrorCode, message: string): BackendError {
  return new BackendError(code, message);
}

/** What a finished sign-in gives: the user, and whether the sign-in made the account. */
export interface AuthCredential {
  readonly user: AuthUser;
  /** Null where the backend does not say (a custom-token sign-in, say). */
  readonly additionalUserInfo: { readonly isNewUser: boolean } | null;
}

/** What `updateProfile` changes; a field left out stays as it is. */
export interface AuthProfileChanges {
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
}

/** Who is signed in, on either backend. Failures are BackendErrors with an authentication code. */
export interface AuthBackend {
  /** The signed-in user, or null; meaningful once `authStateReady` has resolved. */
  readonly currentUser: AuthUser | null;
  /** Resolves once a session kept from an earlier run has been restored (or found to be absent). */
  authStateReady(): Promise<void>;
  /** The user once ready, then again at every sign-in and sign-out. */
  authStateChanges(): Observable<AuthUser | null>;
  /** Signs in with a token that the backend's own functions made (the one-time-code sign-in). */
  signInWithCustomToken(token: string): Promise<AuthCredential>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential>;
  /** Makes an e-mail and password account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential>;
  /** Lets the listener choose a Google account; null when they close the choice without one. */
  signInWithGoogle(): Promise<AuthCredential | null>;
  /**
   * The Google sign-in that went to Google by redirect and came back as this page started; null
   * when none did. Fails as that sign-in failed.
   */
  redirectSignInResult(): Promise<AuthCredential | null>;
  /** Mails the signed-in user a link that verifies their address. */
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Changes the signed-in user's display name or photo. */
  updateProfile(changes: AuthProfileChanges): Promise<void>;
  /** Deletes the signed-in user's account, which signs them out; may ask for a recent sign-in first. */
  deleteUser(): Promise<void>;
  signOut(): Promise<void>;
  /** Reads the signed-in user again from the backend (a newly verified e-mail, say); nothing when signed out. */
  reload(): Promise<void>;
}
