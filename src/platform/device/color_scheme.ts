// The phone's light or dark setting, read from the browser's prefers-color-scheme.

const darkQuery = '(prefers-color-scheme: dark)';

function mediaQuery(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  return window.matchMedia(darkQuery);
}

/** True when the device asks for a dark appearance; false where the platform cannot tell. */
export function devicePrefersDark(): boolean {
  return mediaQuery()?.matches ?? false;
}

/** Calls `listener` whenever the device's setting changes; returns the unsubscription. */
export function onDeviceColorSchemeChange(listener: () => void): () => void {
  const query = mediaQuery();
  if (query === undefined) return () => {};
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
