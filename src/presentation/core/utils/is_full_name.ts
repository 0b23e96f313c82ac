/** The error map of a name that is not a full name; the form shows the translation of "isFullName". */
export interface FullNameError {
  readonly isFullName: true;
}

/** A form control as far as a validator reads it: its current value. */
export interface ValueControl {
  readonly value: unknown;
}

/**
 * The full-name rule of the account-creation and profile forms: the text, lower-cased and without
 * blanks at both ends, split at every single blank, gives 2 or 3 pieces (two blanks in a row make
 * an empty piece, which counts). A control without a value is invalid. Returns the error map, or
 * null when valid.
 */
export function isFullName(control: ValueControl): FullNameError | null {
  const { value } = control;
  if (value === null || value === undefined) return { isFullName: true };
  const pieces = String(value).toLowerCase().trim().split(' ');
  return pieces.length === 2 || pieces.length === 3 ? null : { isFullName: true };
}
