import { type ReactNode, useEffect, useRef } from 'react';

export interface FetchNextProps {
  /** Asks the owner for the next page; the owner decides whether one is due. */
  readonly fetchNext: () => void;
  /** The paged list. */
  readonly children: ReactNode;
}

/**
 * Asks for the next page whenever the end of the list is in sight: when it comes into view, also
 * without any scrolling (a first page shorter than the screen), when the list changes while its end
 * is in sight, and after every scroll or drag that ends there. Scroll events are only watched, never
 * stopped.
 */
export function FetchNext({ fetchNext, children }: FetchNextProps) {
  const end = useRef<HTMLDivElement>(null);
  const endInSight = useRef(false);
  const latest = useRef(fetchNext);
  useEffect(() => {
    latest.current = fetchNext;
  });

  // Observed anew when the list changes: the first report tells whether the end is still in sight.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's change is the trigger
  useEffect(() => {
    const node = end.current;
    if (!node) return;
    const observer = new IntersectionObserver((entries) => {
      endInSight.current = entries.at(-1)?.isIntersecting ?? false;
      if (endInSight.current) latest.current();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [children]);

  useEffect(() => {
    let dragged = false;
    const onScrollEnd = () => {
      if (endInSight.current) latest.current();
    };
    const onTouchMove = () => {
      dragged = true;
    };
    const onTouchEnd = () => {
      if (dragged) onScrollEnd();
      dragged = false;
    };
    const options = { capture: true, passive: true };
    document.addEventListener('scrollend', onScrollEnd, options);
    document.addEventListener('touchmove', onTouchMove, options);
    document.addEventListener('touchend', onTouchEnd, options);
    return () => {
      document.removeEventListener('scrollend', onScrollEnd, options);
      document.removeEventListener('touchmove', onTouchMove, options);
      document.removeEventListener('touchend', onTouchEnd, options);
    };
  }, []);

  return (
    <>
      {children}
      <div ref={end} data-testid="fetch-next-end" aria-hidden="true" style={{ height: 1 }} />
    </>
  );
}
