/*
 * Carries out the two ways of leaving an account by calling the repository. A deletion is reported
 * through the state, as loading and then success or failure, which the delete dialog listens to. A
 * log-out emits nothing, so its caller has to move on by itself.
 */
import { isSuccess } from '../../../../data/core/models/result';
import type { SettingRepository } from '../../../../data/setting/repositories/setting.repository';
import { Bloc } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';
import type { SettingEvent } from './setting.event';
import { initialSettingState, type SettingState } from './setting.state';

/** Deletes the listener's account, or signs them out. */
export class SettingBloc extends Bloc<SettingEvent, SettingState> {
  constructor(private readonly _repository: SettingRepository) {
    super(initialSettingState);

    this.on(
      'deleteAccount',
      async (_event, emit) => {
        // The old message goes as a new attempt starts, so a retry does not carry the last refusal
        // while it loads.
        emit(this.state.copyWith({ status: ProgressStatus.loading, errorMessage: undefined }));
        const result = await this._repository.deleteAccount();
        emit(
          isSuccess(result)
            ? this.state.copyWith({ status: ProgressStatus.success })
            : this.state.copyWith({ status: ProgressStatus.failure, errorMessage: result.message }),
        );
      },
      { transform: 'droppable' },
    );

    // Nothing to show: what fails is logged, and the sign-in page is already open.
    this.on('logOut', () => this._repository.logOut());
  }
}
