import type { Result } from '../../core/models/result';

/** What the settings tab asks of the backend. */
export abstract class SettingRepository {
  /** Deletes the signed-in listener's account and user document; a refusal gives the message. */
  abstract deleteAccount(): Promise<Result<void>>;
}
