import { type Result, resultOf } from '../../core/models/result';
import type { SettingService } from '../services/setting.service';
import { SettingRepository } from './setting.repository';

export class SettingRepositoryImpl extends SettingRepository {
  constructor(private readonly _service: SettingService) {
    super();
  }

  deleteAccount(): Promise<Result<void>> {
    return resultOf('delete the account', () => this._service.deleteAccount());
  }
}
