/*
 * Holds one read-only snapshot, from which copyWith derives the next.
 */
import { ProgressStatus, progressStatusText } from '../../../core/type';

/** The progress of the account's deletion, and the refusal's message. */
export class SettingState {
  constructor(
    readonly status: ProgressStatus = ProgressStatus.pure,
    readonly errorMessage: string | undefined = undefined,
  ) {}

  /**
   * An omitted status is kept. An errorMessage key holding undefined clears the message, while
   * leaving the key out keeps it.
   */
  copyWith(changes: { status?: ProgressStatus; errorMessage?: string }): SettingState {
    return new SettingState(
      changes.status ?? this.status,
      'errorMessage' in changes ? changes.errorMessage : this.errorMessage,
    );
  }

  /**
   * The message is left out, so two failures with different messages print alike.
   */
  toString(): string {
    return `SettingState(status: ${progressStatusText(this.status)})`;
  }
}
