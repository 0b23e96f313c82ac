// The page's own script reads the signed-in hint before the app starts.
export { signedInHintKey } from '../../../platform/storage/signed_in_hint';

/** The element that holds the build's copy of the landing, shown before the app's code has come. */
export const landingSnapshotId = 'landing-snapshot';

/** Marks in the copy what only Android draws; the page removes it elsewhere before it shows the copy. */
export const androidOnlyAttribute = 'data-android-only';

/** The landing's controls, in the copy and on the page alike, in the same order. */
export const pressableSelector = 'button, [role="button"]';

/** Takes the copy away: the app's own first screen is drawn in its place. */
export function dismissLandingSnapshot(): void {
  document.getElementById(landingSnapshotId)?.remove();
}

/**
 * The place among the landing's controls of the one last pressed on the copy, which the page's
 * script kept; once only.
 */
export function takeEarlyLandingPress(): number | undefined {
  const start = (globalThis as { soneloStart?: { landingPress?: number } }).soneloStart;
  const pressed = start?.landingPress;
  if (start) start.landingPress = undefined;
  return pressed;
}
