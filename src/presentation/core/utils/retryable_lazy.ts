import { type ComponentType, createElement, lazy } from 'react';

// The loads that failed, each renewing its component so that it loads afresh when drawn again.
const failedLoads = new Set<() => void>();

/**
 * A component loaded on demand, like `lazy`, whose failed load can be tried again: `lazy` keeps a
 * rejected load for good, so each try after `retryFailedLoads` uses a fresh one.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let current: ComponentType<P>;
  const renew = () => {
    current = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedLoads.add(renew);
          throw error;
        },
      ),
    );
  };
  renew();
  // biome-ignore lint/correctness/noComponentHookFactories: made once for each page when its module loads, as lazy() is.
  return function RetryableLazy(props: P) {
    return createElement(current, props);
  };
}

/** Has every component whose load failed load afresh the next time it is drawn. */
export function retryFailedLoads(): void {
  for (const renew of failedLoads) renew();
  failedLoads.clear();
}
