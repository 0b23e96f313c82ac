import { type ComponentType, createElement, type FunctionComponent, use } from 'react';

// The loads that failed, each forgotten on a retry so that its component loads afresh when drawn again.
const failedLoads = new Set<() => void>();

/** A component loaded on demand, whose load can also be started ahead of its first draw. */
export type LazyComponent<P> = FunctionComponent<P> & {
  /** Starts the load now; a failed preload is forgotten, so that the draw asks again. */
  preload(): Promise<void>;
};

/**
 * A component loaded on demand, like `lazy`, whose failed load can be tried again: `lazy` keeps a
 * rejected load for good, so each try after `retryFailedLoads` uses a fresh one. A load that has
 * come is drawn at once, where `lazy` waits for even a finished one: it would show the nearest
 * fallback first, and React then holds back what comes after a fallback for a moment.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const forget = () => {
    loading = undefined;
  };
  const start = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        failedLoads.add(forget);
        throw error;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once for each page when its module loads, as lazy() is.
  function RetryableLazy(props: P) {
    return createElement(loaded ?? use(start()), props);
  }
  RetryableLazy.preload = () => {
    const preloading = start();
    return preloading.then(
      () => undefined,
      (error: unknown) => {
        if (loading === preloading) {
          forget();
          failedLoads.delete(forget);
        }
        throw error;
      },
    );
  };
  return RetryableLazy;
}

/** Has every component whose load failed load afresh the next time it is drawn. */
export function retryFailedLoads(): void {
  for (const forget of failedLoads) forget();
  failedLoads.clear();
}
