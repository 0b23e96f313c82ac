/*
 * Turns the setting service's outcomes into what the settings screen can use: a result for account
 * deletion, and a log-out that logs its failures. Deletion on the backend comes first and yields
 * the uid by which the phone is then cleared.
 */
import { logger } from '../../../lib/logger';
import { isSuccess, type Result, resultOf, success } from '../../core/models/result';
import type { ListenerDataService } from '../services/listener_data.service';
import type { SettingService } from '../services/setting.service';
import { SettingRepository } from './setting.repository';

export class SettingRepositoryImpl extends SettingRepository {
  constructor(
    private readonly _service: SettingService,
    private readonly _listenerData: ListenerDataService,
  ) {
    super();
  }

  async deleteAccount(): Promise<Result<void>> {
    const deleted = await resultOf('delete the account', () => this._service.deleteAccount());
    // A refusal ends here, so downloads, saved positions and subscriptions stay as they were.
    if (!isSuccess(deleted)) return deleted;
    const uid = deleted.value;
    // The account is gone either way; what could not be cleared on the phone is only logged.
    await Promise.all([
      this._listenerData
        .deleteAll(uid)
        .catch((error: unknown) =>
          logger.error("Failed to delete a deleted account's data on this phone", { error, uid }),
        ),
      this._forgetSubscriptions(),
    ]);
    return success(undefined);
  }

  /**
   * Each step catches its own failure, so a failed sign-out neither rejects the whole nor keeps
   * the subscriptions from being forgotten.
   */
  async logOut(): Promise<void> {
    await Promise.all([
      this._service.signOut().catch((error: unknown) => logger.error('Failed to sign out', { error })),
      this._forgetSubscriptions(),
    ]);
  }

  private _forgetSubscriptions(): Promise<void> {
    return this._service
      .forgetSubscriptions()
      .catch((error: unknown) => logger.warn('Failed to forget the notification subscriptions', { error }));
  }
}
