import type { AuthRepository } from '../../data/auth/repositories/auth.repository';
import { isSuccess, type Result } from '../../data/core/models/result';
import { logger } from '../../lib/logger';
import type { AppRouter, HomeGuard, NavigationResolver } from './app_router';
import { AuthRoute, SetupProfileRoute, VerifyEmailRoute } from './app_routes';

/** The provider id the hosted authentication gives Google sign-in. */
const googleProviderId = 'google.com';

/**
 * How long the user document may take. A read without connection or cache, or a write that
 * waits for the server, would otherwise keep the home page from ever opening.
 */
export const userDocumentTimeoutMs = 10_000;

/**
 * The value of a user-document operation; none when it fails (the repository logs why) or takes
 * too long, so that home opens without it.
 */
async function withinTimeout<T>(work: Promise<Result<T>>, what: string): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      logger.error(`${what} took too long; home opens without it`);
      resolve(undefined);
    }, userDocumentTimeoutMs);
  });
  try {
    const result = await Promise.race([work, late]);
    return result !== undefined && isSuccess(result) ? result.value : undefined;
  } catch (error) {
    logger.error(`${what} failed; home opens without it`, { error });
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** Decides whether the home page may open, or which page the listener needs first. */
export class AuthGuard implements HomeGuard {
  constructor(private readonly _account: AuthRepository) {}

  async onNavigation(resolver: NavigationResolver, router: AppRouter): Promise<void> {
    // A session kept from an earlier run is restored before anyone is judged signed out.
    await this._account.authStateReady();
    const user = this._account.currentUser;
    if (!user) {
      void router.push(AuthRoute());
      return;
    }
    const providerId = user.providerData[0]?.providerId || undefined;
    if (providerId === 'password' && !user.emailVerified) {
      void router.push(VerifyEmailRoute());
      return;
    }
    const exists = await withinTimeout(this._account.hasUserDocument(user.uid), 'Reading the user document');
    if (exists === undefined) {
      resolver.next();
      return;
    }
    if (!exists && providerId === 'phone' && !user.displayName) {
      void router.push(SetupProfileRoute());
      return;
    }
    if (!exists && providerId === googleProviderId) {
      await withinTimeout(this._account.createUserDocument(user), 'Writing the user document');
    }
    resolver.next();
  }
}
