// The size of the screen (the browser's viewport) in logical (CSS) pixels.

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };
// Reading the size makes the browser lay the page out first, and every card reads it while the
// page is being built: it is read anew only after the size may have changed.
let stale = true;
if (typeof window !== 'undefined') {
  const markStale = () => {
    stale = true;
  };
  window.addEventListener('resize', markStale);
  window.addEventListener('orientationchange', markStale);
}

/** The current size; the same object until the size changes, so it can back an external store. */
export function screenSize(): ScreenSize {
  if (typeof window === 'undefined' || !stale) return cached;
  stale = false;
  const { innerWidth: width, innerHeight: height } = window;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

/** Calls `listener` whenever the size may have changed (resize, rotation); returns the unsubscription. */
export function onScreenSizeChange(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}
