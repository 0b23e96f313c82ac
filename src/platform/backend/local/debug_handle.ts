import type { LocalBackend } from './local_backend';

declare global {
  interface Window {
    /**
     * The embedded backend, reachable from the browser's console and from browser tests; a bank bill is
     * paid with `soneloLocalBackend.payBill(code)`.
     */
    soneloLocalBackend?: LocalBackend;
  }
}

export function exposeLocalBackend(backend: LocalBackend): void {
  if (typeof window !== 'undefined') window.soneloLocalBackend = backend;
}
