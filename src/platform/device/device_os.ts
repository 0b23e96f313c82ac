/** Whether the app runs on Android (anything else counts as iOS, the only other phone it serves). */
export function isAndroidDevice(): boolean {
  return typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent);
}
