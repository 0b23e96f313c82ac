// The offline shell: the app's files are stored at install, so that after one visit the app starts
// with the network off. A new version installs beside the running one and takes over only once
// every page of the old one is closed: at the next start, never in the middle of a session.
import { installNotificationHandlers, type NotificationWorkerScope } from '../device/worker_notifications';
import {
  allPrecached,
  appShellPath,
  environmentPath,
  type OfflineRoute,
  offlineRouteOf,
  type Precache,
  precacheFor,
} from './offline_routes';

/** Filled in by the build: the files to store, and a name that changes with them. */
declare const __SONELO_PRECACHE__: Precache;
declare const __SONELO_VERSION__: string;

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface WorkerScope {
  readonly location: Location;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const worker = self as unknown as WorkerScope;
const shellPrefix = 'sonelo-shell-';
const shellCache = `${shellPrefix}${__SONELO_VERSION__}`;
const environmentCache = 'sonelo-environment';
const imageCache = 'sonelo-images';
/** Covers kept once shown, the oldest dropped first past this many. */
const imageLimit = 300;
const precached = allPrecached(__SONELO_PRECACHE__);

// The one worker also shows the push messages of the background and brings the app forward on a tap.
installNotificationHandlers(self as unknown as NotificationWorkerScope);

// The environment file is stored too, so that a start with the network off finds one even when
// the page of the first visit read it before this worker was there; it also names the backend
// whose code is stored.
worker.addEventListener('install', (event) => {
  event.waitUntil(install());
});

async function install(): Promise<void> {
  const environment = await fetch(environmentPath, { cache: 'no-store' });
  if (!environment.ok) throw new Error(`The environment file answered ${environment.status}`);
  await (await caches.open(environmentCache)).put(environmentPath, environment.clone());
  const files = precacheFor(__SONELO_PRECACHE__, await environment.text());
  await (await caches.open(shellCache)).addAll(files);
}

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(shellPrefix) && name !== shellCache)
            .map((name) => caches.delete(name)),
        ),
      ),
  );
});

worker.addEventListener('fetch', (event) => {
  const route: OfflineRoute = offlineRouteOf(event.request, worker.location.origin, precached);
  if (route === 'network') return;
  event.respondWith(answer(route, event));
});

function answer(route: Exclude<OfflineRoute, 'network'>, event: FetchEvent): Promise<Response> {
  const { request } = event;
  switch (route) {
    case 'environment':
      return storedThenRefreshed(event);
    case 'appShell':
      return stored(shellCache, appShellPath, request);
    case 'precached':
      return stored(shellCache, new URL(request.url).pathname, request);
    case 'image':
      return keptImage(request);
  }
}

/** The stored copy, or the network's when it is missing (a store that the browser cleared). */
async function stored(cacheName: string, path: string, request: Request): Promise<Response> {
  const cache = await caches.open(cacheName);
  return (await cache.match(path)) ?? fetch(request);
}

/**
 * The environment file as stored, refreshed from the network behind it: like the app's own files,
 * a changed one takes over at the next start, and a start on a slow network does not wait a round
 * trip for it. Without a stored copy, the network's.
 */
async function storedThenRefreshed(event: FetchEvent): Promise<Response> {
  const cache = await caches.open(environmentCache);
  const refreshed = fetch(event.request).then(async (response) => {
    if (response.ok) await cache.put(environmentPath, response.clone());
    return response;
  });
  const copy = await cache.match(environmentPath);
  if (!copy) return refreshed;
  event.waitUntil(refreshed.catch(() => undefined));
  return copy;
}

async function keptImage(request: Request): Promise<Response> {
  const cache = await caches.open(imageCache);
  const copy = await cache.match(request);
  if (copy) return copy;
  const response = await fetch(request);
  // An opaque answer of another site cannot be checked, and costs the storage far more than it holds.
  if (response.ok && response.type !== 'opaque') {
    await cache.put(request, response.clone());
    const keys = await cache.keys();
    await Promise.all(keys.slice(0, Math.max(0, keys.length - imageLimit)).map((key) => cache.delete(key)));
  }
  return response;
}
