/*
 * Holds the immutable state that `AuthBloc` emits and the sign-in pages draw from. A change is
 * made by `copyWith`, which lays the changes over the current fields and builds a new object
 * through the constructor, where missing values get their defaults.
 */
import { textOf } from '../../../../lib/text_form';
import { ProgressStatus, progressStatusText } from '../../../core/type';

interface AuthStateFields {
  readonly status: ProgressStatus;
  readonly otpStatus: ProgressStatus;
  readonly otpHasSent: boolean;
  readonly verified: boolean;
  readonly mobileNumber: string;
  readonly errorMessage: string | undefined;
}

/** What the sign-in pages show: the progress of each road, and the last failure's message. */
export class AuthState implements AuthStateFields {
  readonly status: ProgressStatus;
  readonly otpStatus: ProgressStatus;
  readonly otpHasSent: boolean;
  readonly verified: boolean;
  readonly mobileNumber: string;
  readonly errorMessage: string | undefined;

  constructor(fields: Partial<AuthStateFields> = {}) {
    // A field given as undefined counts as missing: `copyWith({ status: undefined })` yields
    // `pure`, not the earlier status.
    this.status = fields.status ?? ProgressStatus.pure;
    this.otpStatus = fields.otpStatus ?? ProgressStatus.pure;
    this.otpHasSent = fields.otpHasSent ?? false;
    this.verified = fields.verified ?? false;
    this.mobileNumber = fields.mobileNumber ?? '';
    // Has no default, so undefined stays and means that there is no message.
    this.errorMessage = fields.errorMessage;
  }

  /** A copy with the given fields changed; an `errorMessage` given as undefined removes it. */
  copyWith(changes: Partial<AuthStateFields>): AuthState {
    // The changes are spread last and therefore win over the current fields.
    return new AuthState({ ...this, ...changes });
  }

  toString(): string {
    return (
      `AuthState(status: ${progressStatusText(this.status)}, otpStatus: ${progressStatusText(this.otpStatus)}, ` +
      `otpHasSent: ${this.otpHasSent}, verified: ${this.verified}, mobileNumber: ${this.mobileNumber}, ` +
      `errorMessage: ${textOf(this.errorMessage)})`
    );
  }
}
