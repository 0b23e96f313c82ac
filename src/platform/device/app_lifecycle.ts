// The app's return to the foreground: the page becomes visible again after it was hidden.

/** Calls `listener` each time the app comes back to the foreground; returns the unsubscription. */
export function onAppResumed(listener: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const changed = () => {
    if (document.visibilityState === 'visible') listener();
  };
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}
