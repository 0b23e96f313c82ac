/*
 * Passes session reads and commands straight to the authentication backend it was given and keeps
 * no copy of the user, so nothing here can go stale.
 */
import { map, type Observable } from 'rxjs';
import type { AuthBackend, AuthUser } from '../../../platform/backend/auth';
import { SignedInUserRepository } from '../../auth/repositories/signed_in_user.repository';

/** The signed-in user, read from the backend's authentication at every call. */
export class FirebaseAuthUtil extends SignedInUserRepository {
  constructor(private readonly _auth: AuthBackend) {
    super();
  }

  get currentUser(): AuthUser | null {
    return this._auth.currentUser;
  }

  /**
   * Compared with true, so nobody signed in and a flag left unset both give false.
   */
  get isUserVerified(): boolean {
    return this.currentUser?.emailVerified === true;
  }

  /**
   * Nobody signed in arrives as undefined here, though `currentUser` gives null.
   */
  userIdChanges(): Observable<string | undefined> {
    return this._auth.authStateChanges().pipe(map((user) => user?.uid));
  }

  signOut(): Promise<void> {
    return this._auth.signOut();
  }

  sendEmailVerification(): Promise<void> {
    return this._auth.sendEmailVerification();
  }

  reload(): Promise<void> {
    return this._auth.reload();
  }
}
