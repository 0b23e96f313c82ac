// The link that opened the app, and the app coming back to the front.

export interface OpeningLinks {
  /** The address that opened the app, given once: later calls give undefined. */
  take(): string | undefined;
  /** Calls `listener` each time the app comes back to the front; returns the removal. */
  onResume(listener: () => void): () => void;
}

// Read when this module is first evaluated, at start, before the router shows the home address.
let pending: string | undefined = typeof window === 'undefined' ? undefined : window.location.href;

const browserLinks: OpeningLinks = {
  take() {
    const link = pending;
    pending = undefined;
    return link;
  },
  onResume(listener) {
    const handle = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handle);
    return () => document.removeEventListener('visibilitychange', handle);
  },
};

/** The browser's: the page's address at load, and the page becoming visible again. */
export function browserOpeningLinks(): OpeningLinks {
  return browserLinks;
}
