import { initialState, type StateRecord } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';

interface AuthStateFields {
  status: ProgressStatus;
  otpStatus: ProgressStatus;
  otpHasSent: boolean;
  verified: boolean;
  mobileNumber: string;
  errorMessage: string | undefined;
}

/** What the sign-in pages show: the progress of each road, and the last failure's message. */
export type AuthState = StateRecord<AuthStateFields>;

export const initialAuthState: AuthState = initialState<AuthStateFields>('AuthState', {
  status: ProgressStatus.pure,
  otpStatus: ProgressStatus.pure,
  otpHasSent: false,
  verified: false,
  mobileNumber: '',
  errorMessage: undefined,
});
