// How the offline shell answers each request and what it stores; the service worker and its tests
// share it.
import { parseEnvText } from '../config/app_env';

/** How one request is answered. */
export type OfflineRoute =
  /** Left to the network, as if there were no service worker. */
  | 'network'
  /** The environment file: the stored copy, refreshed from the network for the next start. */
  | 'environment'
  /** A page of the app: the stored shell, so it starts offline. */
  | 'appShell'
  /** One of the app's own files stored at install. */
  | 'precached'
  /** A cover or picture: kept once shown. */
  | 'image';

export interface RequestFacts {
  readonly method: string;
  readonly url: string;
  readonly mode: string;
  readonly destination: string;
}

/** The payment gateway's paths: its answers must always be its own, never a stored copy. */
const gatewayPaths = ['/ammapi/', '/ammsdkpay/'];

export const environmentPath = '/.env';
export const appShellPath = '/index.html';

export function offlineRouteOf(
  request: RequestFacts,
  scopeOrigin: string,
  precached: ReadonlySet<string>,
): OfflineRoute {
  const url = new URL(request.url);
  if (request.method !== 'GET' || gatewayPaths.some((path) => url.pathname.startsWith(path)))
    return 'network';
  if (url.origin !== scopeOrigin) return request.destination === 'image' ? 'image' : 'network';
  if (url.pathname === environmentPath) return 'environment';
  if (request.mode === 'navigate') return 'appShell';
  if (precached.has(url.pathname)) return 'precached';
  return request.destination === 'image' ? 'image' : 'network';
}

/** The files to store at install: those of every start, and those of each backend's code. */
export interface Precache {
  readonly shared: readonly string[];
  readonly byBackend: { readonly local: readonly string[]; readonly firebase: readonly string[] };
}

/** Every file the shell may hold, whichever backend it was installed for. */
export function allPrecached(precache: Precache): Set<string> {
  return new Set([...precache.shared, ...precache.byBackend.local, ...precache.byBackend.firebase]);
}

/**
 * What to store for the backend that the environment file names (the embedded one when it names
 * none, as at start); a file that names neither backend stores only the shared files.
 */
export function precacheFor(precache: Precache, environmentText: string): string[] {
  const backend = parseEnvText(environmentText).get('BACKEND') || 'local';
  const own = backend === 'local' || backend === 'firebase' ? precache.byBackend[backend] : [];
  return [...precache.shared, ...own];
}
