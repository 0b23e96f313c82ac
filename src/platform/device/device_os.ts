let android: boolean | undefined;

/** Whether the app runs on Android (anything else counts as iOS, the only other phone it serves). */
export function isAndroidDevice(): boolean {
  // The user agent stays for the session, and reading it is slow enough to show in rows drawn by the page.
  android ??= typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent);
  return android;
}
