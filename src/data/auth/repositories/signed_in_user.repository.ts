import type { Observable } from 'rxjs';
import type { AuthUser } from '../../../platform/backend/auth';

/** The signed-in account as the screens reach it: who it is, and what can be done with its session. */
export abstract class SignedInUserRepository {
  abstract get currentUser(): AuthUser | null;
  /** True only for a signed-in user whose e-mail address is verified, as of the last sign-in or reload. */
  abstract get isUserVerified(): boolean;
  /** The signed-in user's id once the session is restored, then at every sign-in and sign-out. */
  abstract userIdChanges(): Observable<string | undefined>;
  abstract signOut(): Promise<void>;
  /** Mails the signed-in user a link that verifies their address. */
  abstract sendEmailVerification(): Promise<void>;
  /** Reads the signed-in user again, so that a newly verified address is seen. */
  abstract reload(): Promise<void>;
}
