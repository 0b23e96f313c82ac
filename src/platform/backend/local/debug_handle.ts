import type { Backend } from '../backend';

declare global {
  interface Window {
    /** The embedded backend, reachable from the browser's console and from browser tests. */
    soneloLocalBackend?: Backend;
  }
}

export function exposeLocalBackend(backend: Backend): void {
  if (typeof window !== 'undefined') window.soneloLocalBackend = backend;
}
