/*
 * Wires an `AuthRepository` to the parts of one `LocalBackend`, so a test can inspect that same
 * backend afterwards; analytics go in as a function, which makes a new `AnalyticsUtil` per call.
 */
import { AuthDataSource } from '../data/auth/datasource/auth.datasource';
import { AuthRepository } from '../data/auth/repositories/auth.repository';
import { AnalyticsUtil } from '../data/core/utils/analytics.util';
import type { LocalBackend } from '../platform/backend/local/local_backend';

/** The sign-in repository over an embedded backend, with its analytics recorder. */
export function authRepositoryOver(backend: LocalBackend): AuthRepository {
  return new AuthRepository(
    backend.auth,
    backend.db,
    new AuthDataSource(backend.functions),
    () => new AnalyticsUtil(backend.analytics),
  );
}
