import type { FirebaseApp } from 'firebase/app';
import {
  type Auth,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  createUserWithEmailAndPassword,
  deleteUser,
  GoogleAuthProvider,
  getAdditionalUserInfo,
  getRedirectResult,
  initializeAuth,
  onAuthStateChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signInWithPopup,
  signInWithRedirect,
  signOut,
  type User,
  type UserCredential,
  updateProfile,
} from 'firebase/auth';
import { Observable } from 'rxjs';
import {
  type AuthBackend,
  type AuthCredential,
  type AuthProfileChanges,
  type AuthUser,
  authError,
} from '../auth';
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

/** The SDK's credential as a value; its "new user" flag only where the SDK gives one. */
export function authCredentialOf(credential: UserCredential): AuthCredential {
  const info = getAdditionalUserInfo(credential);
  return {
    user: authUserOf(credential.user),
    additionalUserInfo: info ? { isNewUser: info.isNewUser } : null,
  };
}

/** The listener closed the Google window, or opened another over it: no account was chosen. */
const closedPopupCodes = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request']);
/** No popup can open here (blocked, or an installed app without windows): the page goes to Google instead. */
const noPopupCodes = new Set(['auth/popup-blocked', 'auth/operation-not-supported-in-this-environment']);

function codeOf(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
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
  private readonly _redirectResult: Promise<AuthCredential | null>;

  constructor(app: FirebaseApp) {
    this._auth = initializeAuth(app, {
      persistence: browserLocalPersistence,
      popupRedirectResolver: browserPopupRedirectResolver,
    });
    // Asked at start, so that a redirect's failure is not lost: the SDK gives it only here.
    this._redirectResult = withAuthFailures(async () => {
      const credential = await getRedirectResult(this._auth, browserPopupRedirectResolver);
      return credential ? authCredentialOf(credential) : null;
    });
    // Held for whoever asks; a failure nobody asked for is not an unhandled one.
    this._redirectResult.catch(() => undefined);
  }

  redirectSignInResult(): Promise<AuthCredential | null> {
    return this._redirectResult;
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

  signInWithCustomToken(token: string): Promise<AuthCredential> {
    return withAuthFailures(async () => authCredentialOf(await signInWithCustomToken(this._auth, token)));
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    return withAuthFailures(async () =>
      authCredentialOf(await signInWithEmailAndPassword(this._auth, email, password)),
    );
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthCredential> {
    return withAuthFailures(async () =>
      authCredentialOf(await createUserWithEmailAndPassword(this._auth, email, password)),
    );
  }

  async signInWithGoogle(): Promise<AuthCredential | null> {
    const provider = new GoogleAuthProvider();
    provider.addScope('email');
    try {
      return authCredentialOf(await signInWithPopup(this._auth, provider));
    } catch (error) {
      if (closedPopupCodes.has(codeOf(error) as string)) return null;
      if (!noPopupCodes.has(codeOf(error) as string)) throw authFailureOf(error);
    }
    // The page leaves for Google and starts again signed in; this promise does not settle before that.
    return withAuthFailures(() => signInWithRedirect(this._auth, provider));
  }

  sendEmailVerification(): Promise<void> {
    return withAuthFailures(() => sendEmailVerification(this._signedIn()));
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return withAuthFailures(() => sendPasswordResetEmail(this._auth, email));
  }

  /** The sign-in token is made again, so that the database's rules see the new name at once. */
  updateProfile(changes: AuthProfileChanges): Promise<void> {
    return withAuthFailures(async () => {
      const user = this._signedIn();
      await updateProfile(user, changes);
      await user.getIdToken(true);
    });
  }

  deleteUser(): Promise<void> {
    return withAuthFailures(() => deleteUser(this._signedIn()));
  }

  signOut(): Promise<void> {
    return withAuthFailures(() => signOut(this._auth));
  }

  reload(): Promise<void> {
    const user = this._auth.currentUser;
    return user ? withAuthFailures(() => reload(user)) : Promise.resolve();
  }

  private _signedIn(): User {
    const user = this._auth.currentUser;
    if (!user) throw authError('null-user', 'Nobody is signed in');
    return user;
  }
}
