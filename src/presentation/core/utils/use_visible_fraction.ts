import { useCallback, useRef, useState } from 'react';

// Every whole percent, so that a report comes whenever the visible fraction changes.
const thresholds = Array.from({ length: 101 }, (_, percent) => percent / 100);

/**
 * Reports the visible fraction (0 to 1) of the element the returned ref is given, each time it
 * changes, for as long as `onFraction` is given; without it the element is not watched.
 */
export function useVisibleFraction<E extends Element>(
  onFraction: ((fraction: number) => void) | undefined,
): (element: E | null) => (() => void) | undefined {
  const latest = useRef(onFraction);
  latest.current = onFraction;
  const watching = onFraction !== undefined;
  // A ref callback with a clean-up rather than the element kept in state: setting state from the
  // ref would draw the watching component (every card of a shelf) a second time as it mounts.
  return useCallback(
    (element: E | null) => {
      if (!element || !watching) return;
      const observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) latest.current?.(entry.isIntersecting ? entry.intersectionRatio : 0);
        },
        { threshold: thresholds },
      );
      observer.observe(element);
      return () => observer.disconnect();
    },
    [watching],
  );
}

/**
 * True from the first report that `isDue` accepts on, or from the start when `known` says it is on
 * screen; the element is no longer watched after it.
 */
export function useSeenOnce<E extends Element>(
  isDue: (fraction: number) => boolean,
  known = false,
): [(element: E | null) => (() => void) | undefined, boolean] {
  const [seen, setSeen] = useState(known);
  const ref = useVisibleFraction<E>(seen ? undefined : (fraction) => isDue(fraction) && setSeen(true));
  return [ref, seen];
}
