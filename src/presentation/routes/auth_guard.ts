import { logger } from '../../lib/logger';
import type { AuthUser } from '../../platform/backend/auth';
import { backend } from '../../platform/backend/backend';
import { Timestamp } from '../../platform/backend/timestamp';
import type { AppRouter, HomeGuard, NavigationResolver } from './app_router';
import { AuthRoute, SetupProfileRoute, VerifyEmailRoute } from './app_routes';

/** The provider id the hosted authentication gives Google sign-in. */
const googleProviderId = 'google.com';

/**
 * How long the user document may take. A read without connection or cache, or a write that
 * waits for the server, would otherwise keep the home page from ever opening.
 */
export const userDocumentTimeoutMs = 10_000;

function withinTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} took too long`)), userDocumentTimeoutMs);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** The user document as a first Google sign-in writes it, in the order the account set-up uses too. */
function newUserDocument(user: AuthUser, providerId: string) {
  const joinedAt = user.creationTime && Timestamp.fromDate(user.creationTime);
  return {
    displayName: user.displayName,
    email: user.email,
    joinedAt,
    lastSignInTime: joinedAt,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
    providerId,
    uid: user.uid,
  };
}

/** Decides whether the home page may open, or which page the listener needs first. */
export class AuthGuard implements HomeGuard {
  async onNavigation(resolver: NavigationResolver, router: AppRouter): Promise<void> {
    const { auth, db } = backend();
    // A session kept from an earlier run is restored before anyone is judged signed out.
    await auth.authStateReady();
    const user = auth.currentUser;
    if (!user) {
      void router.push(AuthRoute());
      return;
    }
    const providerId = user.providerData[0]?.providerId || undefined;
    if (providerId === 'password' && !user.emailVerified) {
      void router.push(VerifyEmailRoute());
      return;
    }
    const userDocument = db.collection('users').doc(user.uid);
    let exists: boolean;
    try {
      exists = (await withinTimeout(userDocument.get(), 'Reading the user document')).exists;
    } catch (error) {
      logger.error('Failed to read the user document; home opens without it', { error, uid: user.uid });
      resolver.next();
      return;
    }
    if (!exists && providerId === 'phone' && !user.displayName) {
      void router.push(SetupProfileRoute());
      return;
    }
    if (!exists && providerId === googleProviderId) {
      try {
        await withinTimeout(userDocument.set(newUserDocument(user, providerId)), 'Writing the user document');
      } catch (error) {
        logger.error('Failed to write the user document; home opens without it', { error, uid: user.uid });
      }
    }
    resolver.next();
  }
}
