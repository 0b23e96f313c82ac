import { type RefObject, useEffect, useSyncExternalStore } from 'react';

/**
 * How much of the bottom of the screen the controls at the bottom of the top page take (the
 * bottom bar, the mini player), so that notices sit above them rather than over them.
 */
class NoticeClearance {
  private readonly _heights = new Map<object, number>();
  private _bottom = 0;
  private readonly _listeners = new Set<() => void>();

  set(owner: object, height: number): void {
    this._heights.set(owner, height);
    this._update();
  }

  remove(owner: object): void {
    if (this._heights.delete(owner)) this._update();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** The height in pixels that notices keep clear of, from the bottom of the screen. */
  readonly getSnapshot = (): number => this._bottom;

  private _update(): void {
    const bottom = Math.max(0, ...this._heights.values());
    if (bottom === this._bottom) return;
    this._bottom = bottom;
    for (const listener of this._listeners) listener();
  }
}

export const noticeClearance = new NoticeClearance();

/** Keeps notices above the element, as tall as it is drawn, while `active` (its page is on top). */
export function useNoticeClearance(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useEffect(() => {
    const element = ref.current;
    if (!active || element === null) return;
    const owner = {};
    const measure = () => noticeClearance.set(owner, element.getBoundingClientRect().height);
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      noticeClearance.remove(owner);
    };
  }, [ref, active]);
}

/** The clearance that notices keep now. */
export function useClearance(): number {
  return useSyncExternalStore(
    noticeClearance.subscribe,
    noticeClearance.getSnapshot,
    noticeClearance.getSnapshot,
  );
}
