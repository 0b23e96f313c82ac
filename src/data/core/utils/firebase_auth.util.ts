import { map, type Observable } from 'rxjs';
import type { AuthUser } from '../../../platform/backend/auth';
import { backend } from '../../../platform/backend/backend';

/** The signed-in user, read from the active backend's authentication at every call. */
export class FirebaseAuthUtil {
  get currentUser(): AuthUser | null {
    return backend().auth.currentUser;
  }

  /** True only for a signed-in user whose e-mail address is verified, as of the last sign-in or reload. */
  get isUserVerified(): boolean {
    return this.currentUser?.emailVerified === true;
  }

  /** The signed-in user's id once the session is restored, then at every sign-in and sign-out. */
  userIdChanges(): Observable<string | undefined> {
    return backend()
      .auth.authStateChanges()
      .pipe(map((user) => user?.uid));
  }

  signOut(): Promise<void> {
    return backend().auth.signOut();
  }

  /** Mails the signed-in user a link that verifies their address. */
  sendEmailVerification(): Promise<void> {
    return backend().auth.sendEmailVerification();
  }

  /** Reads the signed-in user again, so that a newly verified address is seen. */
  reload(): Promise<void> {
    return backend().auth.reload();
  }
}

export const firebaseUtil = new FirebaseAuthUtil();
