import { logger } from '../../../lib/logger';
import { type AuthBackend, authError } from '../../../platform/backend/auth';
import type { DocumentDb } from '../../../platform/backend/document_db';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { appStorageKeys } from '../../core/utils/app_storage';

/** The account's own side of the settings: log-out and deletion. */
export class SettingService {
  constructor(
    private readonly _db: DocumentDb,
    private readonly _auth: AuthBackend,
    private readonly _store: KeyValueStore,
  ) {}

  signOut(): Promise<void> {
    return this._auth.signOut();
  }

  /** Forgets that this phone follows the notification topics, so that the next account subscribes anew. */
  async forgetSubscriptions(): Promise<void> {
    await Promise.all([
      this._store.remove(appStorageKeys.subscribed),
      this._store.remove(appStorageKeys.generalNotificationSubscribed),
    ]);
  }

  /**
   * Deletes the listener's user document while they may still write it, then the account, then
   * signs out. When the backend refuses the account's deletion (it may ask for a recent sign-in), the
   * document is put back, so that a refused deletion loses nothing, and the refusal is thrown.
   * Resolves to the deleted account's id.
   */
  async deleteAccount(): Promise<string> {
    const uid = this._auth.currentUser?.uid;
    if (uid === undefined) throw authError('null-user', 'Nobody is signed in to delete');
    const userDocument = this._db.doc(`users/${uid}`);
    try {
      const profile = (await userDocument.get()).data();
      await userDocument.delete();
      try {
        await this._auth.deleteUser();
      } catch (error) {
        if (profile !== undefined) await this._restore(uid, profile);
        throw error;
      }
      await this._auth.signOut();
      logger.info('User account deleted successfully.');
      return uid;
    } catch (error) {
      logger.error('Failed to delete user.', { error });
      throw error;
    }
  }

  private async _restore(uid: string, profile: Record<string, unknown>): Promise<void> {
    try {
      await this._db.doc(`users/${uid}`).set(profile);
    } catch (error) {
      logger.error('Failed to put the user document back after a refused deletion', { error, uid });
    }
  }
}
