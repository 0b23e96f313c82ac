import { Timestamp } from '../timestamp';
import type { LocalAccount } from './local_accounts';
import type { LocalDocumentDb } from './local_document_db';

/**
 * The listener every fresh local backend has, so that the app can be tried at once. Its password is
 * in the README; only its salted hash is kept here.
 */
export const demoListener: LocalAccount = {
  uid: 'demo-listener',
  email: 'listener@sonelo.example',
  emailVerified: true,
  displayName: 'Demo Listener',
  phoneNumber: null,
  photoURL: null,
  providers: [{ providerId: 'password', uid: 'listener@sonelo.example' }],
  password: {
    algorithm: 'PBKDF2-SHA-256',
    iterations: 600_000,
    salt: 'lscjZWhPY5t8qSGMiqBSWg==',
    hash: 'J+AuTUwy+rfYaoFkUJjl5CJJyrcPwZ7ndAshJxtHYpk=',
  },
  creationTime: Date.UTC(2026, 0, 5, 9, 0, 0),
  lastSignInTime: Date.UTC(2026, 0, 5, 9, 0, 0),
};

/** The demo listener's user document, as the profile set-up would have written it. */
export function seedDemoListenerDocument(db: LocalDocumentDb): void {
  const joinedAt = Timestamp.fromMillis(demoListener.creationTime);
  db.seed(`users/${demoListener.uid}`, {
    displayName: demoListener.displayName,
    email: demoListener.email,
    joinedAt,
    lastSignInTime: joinedAt,
    phoneNumber: null,
    photoURL: null,
    providerId: 'password',
    uid: demoListener.uid,
  });
}

/** A Google account that the local backend's stand-in for the Google account choice offers. */
export interface DemoGoogleAccount {
  /** The id Google knows the person by. */
  readonly id: string;
  readonly email: string;
  readonly displayName: string;
  readonly photoURL: string | null;
}

export const demoGoogleAccounts: readonly DemoGoogleAccount[] = [
  {
    id: '104729000000000000001',
    email: 'hiwot.demo@gmail.example',
    displayName: 'Hiwot Bekele',
    photoURL: null,
  },
  {
    id: '104729000000000000002',
    email: 'dawit.demo@gmail.example',
    displayName: 'Dawit Alemu',
    photoURL: null,
  },
];

/** Shows the Google accounts and resolves to the one chosen, or null when the choice is closed. */
export type GoogleAccountChooser = (
  accounts: readonly DemoGoogleAccount[],
) => Promise<DemoGoogleAccount | null>;
