/*
 * Adapts the window's history to NavigationHistory without caching anything: the getters read the
 * browser's location and state at each access.
 */
import type { NavigationHistory } from './navigation_history';

/** The browser's History API. Each page keeps its own scroll, so the browser restores none. */
export function browserHistory(): NavigationHistory {
  window.history.scrollRestoration = 'manual';
  return {
    get location() {
      return window.location.pathname + window.location.search;
    },
    get state() {
      return window.history.state;
    },
    push: (state, location) => window.history.pushState(state, '', location),
    replace: (state, location) => window.history.replaceState(state, '', location),
    go: (delta) => window.history.go(delta),
    onPop(listener) {
      // pushState and replaceState fire no popstate, so the listener hears of moves through the
      // history, not of the app's own writes.
      const handle = (event: PopStateEvent) => listener(event.state);
      window.addEventListener('popstate', handle);
      // Removal needs the same `handle` reference that was added.
      return () => window.removeEventListener('popstate', handle);
    },
  };
}
