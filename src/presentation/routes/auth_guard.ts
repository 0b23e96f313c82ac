import { userProfileOf } from '../../data/auth/models/user_profile';
import { logger } from '../../lib/logger';
import { backend } from '../../platform/backend/backend';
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
        await withinTimeout(userDocument.set({ ...userProfileOf(user) }), 'Writing the user document');
      } catch (error) {
        logger.error('Failed to write the user document; home opens without it', { error, uid: user.uid });
      }
    }
    resolver.next();
  }
}
