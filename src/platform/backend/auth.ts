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
  | 'internal-error';

export function authError(code: AuthErrorCode, message: string): BackendError {
  return new BackendError(code, message);
}

/** Who is signed in, on either backend. Failures are BackendErrors with an authentication code. */
export interface AuthBackend {
  /** The signed-in user, or null; meaningful once `authStateReady` has resolved. */
  readonly currentUser: AuthUser | null;
  /** Resolves once a session kept from an earlier run has been restored (or found to be absent). */
  authStateReady(): Promise<void>;
  /** The user once ready, then again at every sign-in and sign-out. */
  authStateChanges(): Observable<AuthUser | null>;
  signOut(): Promise<void>;
  /** Reads the signed-in user again from the backend (a newly verified e-mail, say); nothing when signed out. */
  reload(): Promise<void>;
}
