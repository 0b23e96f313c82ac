/** The status of one operation that a state tracks; `pure` is the initial value of every status field. */
export const ProgressStatus = {
  pure: 'pure',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const;
export type ProgressStatus = (typeof ProgressStatus)[keyof typeof ProgressStatus];

export const progressStatusValues: readonly ProgressStatus[] = Object.values(ProgressStatus);

/** The text form: "ProgressStatus." and the value's name. */
export function progressStatusText(value: ProgressStatus): string {
  return `ProgressStatus.${value}`;
}
