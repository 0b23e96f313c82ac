import type { AuthUser } from '../../../platform/backend/auth';
import { Timestamp } from '../../../platform/backend/timestamp';

/** The "/users"/{uid} document as the app writes it for a new account, in its key order. */
export type UserProfile = {
  readonly displayName: string;
  readonly email: string | null;
  readonly joinedAt: Timestamp | null;
  /** The creation time again, not the last sign-in: both keys always hold the same value. */
  readonly lastSignInTime: Timestamp | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
  readonly providerId: string;
  readonly uid: string;
};

/** Thrown for an account without any provider entry, whose profile has no "providerId". */
export class NoProviderError extends Error {
  override readonly name = 'NoProviderError';
}

/**
 * The profile document of the account: the given full name, else the account's display name,
 * else "-". Throws `NoProviderError` for an account without provider entries.
 */
export function userProfileOf(user: AuthUser, fullName?: string | null): UserProfile {
  const providerId = user.providerData[0]?.providerId;
  if (!providerId) throw new NoProviderError(`The account ${user.uid} has no sign-in provider`);
  const joinedAt = user.creationTime && Timestamp.fromDate(user.creationTime);
  return {
    displayName: fullName || user.displayName || '-',
    email: user.email,
    joinedAt,
    lastSignInTime: joinedAt,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
    providerId,
    uid: user.uid,
  };
}
