/*
 * Holds how far an account deletion has come and, after a refusal, its message; it starts with
 * neither a deletion under way nor a message.
 */
import { initialState, type StateRecord } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';

interface SettingFields {
  /** The account's deletion. */
  status: ProgressStatus;
  /** The refusal's message. */
  errorMessage: string | undefined;
}

export type SettingState = StateRecord<SettingFields>;

export const initialSettingState: SettingState = initialState<SettingFields>('SettingState', {
  status: ProgressStatus.pure,
  errorMessage: undefined,
});
