import type { Result } from '../../core/models/result';

/** What the settings tab asks of the backend. */
export abstract class SettingRepository {
  /**
   * Deletes the signed-in listener's account and user document, then their downloads and the saved
   * positions on this phone; a refusal gives the message and deletes nothing.
   */
  abstract deleteAccount(): Promise<Result<void>>;

  /** Signs out and forgets the notification subscriptions; never fails, what goes wrong is logged. */
  abstract logOut(): Promise<void>;
}
