import { noticeArea } from '../widgets/notice_area';

/** Green, for a success. */
export const successColor = '#00FF00';
/** Red, for a failure. */
export const failureColor = '#F44336';

/** How long a bottom message stays. */
export const snackBarDurationMs = 3000;

let shown = 0;

/**
 * Shows a bottom message through the app-wide message area: the text in bold in the given colour,
 * on the theme's notice background, for 3 seconds; a red one is announced as a failure. It is shown
 * after a zero-length delay, so after the caller's current work. Returns the notice's id, by which it can be hidden early.
 */
export function showSnackBar(message: string, color: string): string {
  const id = `snack-bar-${++shown}`;
  setTimeout(
    () =>
      noticeArea.show({
        id,
        message,
        color,
        bold: true,
        durationMs: snackBarDurationMs,
        failure: color === failureColor,
      }),
    0,
  );
  return id;
}
