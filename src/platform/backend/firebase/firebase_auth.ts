import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  reload,
  signOut,
  type User,
} from 'firebase/auth';
import { Observable } from 'rxjs';
import type { AuthBackend, AuthUser } from '../auth';
import { BackendError } from '../backend_error';

function dateOf(time: string | undefined): Date | null {
  if (time === undefined) return null;
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The SDK's live user as a value. */
export function authUserOf(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
    providerData: user.providerData.map(({ providerId, uid, displayName, email, phoneNumber, photoURL }) => ({
      providerId,
      uid,
      displayName,
      email,
      phoneNumber,
      photoURL,
    })),
    creationTime: dateOf(user.metadata.creationTime),
    lastSignInTime: dateOf(user.metadata.lastSignInTime),
  };
}

/** The SDK's failure as ours: its "auth/" prefix dropped from the code. */
export function authFailureOf(error: unknown): BackendError {
  const { code, message } = error as { code?: unknown; message?: unknown };
  return new BackendError(
    typeof code === 'string' ? code.replace(/^auth\//, '') : 'internal-error',
    typeof message === 'string' ? message : String(error),
    error,
  );
}

async function withAuthFailures<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw authFailureOf(error);
  }
}

/** Firebase Authentication of the default app; the session is kept in the browser's local storage. */
export class FirebaseAuthBackend implements AuthBackend {
  private readonly _auth: Auth;

  constructor(app: FirebaseApp) {
    this._auth = initializeAuth(app, { persistence: browserLocalPersistence });
  }

  get currentUser(): AuthUser | null {
    const user = this._auth.currentUser;
    return user ? authUserOf(user) : null;
  }

  authStateReady(): Promise<void> {
    return this._auth.authStateReady();
  }

  authStateChanges(): Observable<AuthUser | null> {
    return new Observable((subscriber) =>
      onAuthStateChanged(
        this._auth,
        (user) => subscriber.next(user ? authUserOf(user) : null),
        (error) => subscriber.error(authFailureOf(error)),
      ),
    );
  }

  signOut(): Promise<void> {
    return withAuthFailures(() => signOut(this._auth));
  }

  reload(): Promise<void> {
    const user = this._auth.currentUser;
    return user ? withAuthFailures(() => reload(user)) : Promise.resolve();
  }
}
