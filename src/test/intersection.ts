/*
 * Replaces the global IntersectionObserver with one that computes no layout and fires only when a
 * test reports a fraction. Observers register their callbacks in a map shared by the whole
 * installation, and a report looks the element up there. Install it before the code under test
 * creates its observers, and undo it afterwards.
 */
import { act } from '@testing-library/react';

/**
 * Stands in for IntersectionObserver in jsdom: `report(element, fraction)` tells every observer
 * watching that element how much of it is visible. Returns the report and the undo.
 */
export function installVisibility() {
  const watching = new Map<Element, Set<IntersectionObserverCallback>>();
  class FakeObserver {
    private readonly _elements = new Set<Element>();
    constructor(private readonly _callback: IntersectionObserverCallback) {}
    observe(element: Element) {
      this._elements.add(element);
      if (!watching.has(element)) watching.set(element, new Set());
      watching.get(element)!.add(this._callback);
    }
    unobserve(element: Element) {
      this._elements.delete(element);
      watching.get(element)?.delete(this._callback);
    }
    disconnect() {
      for (const element of [...this._elements]) this.unobserve(element);
    }
    takeRecords() {
      return [];
    }
  }
  const previous = globalThis.IntersectionObserver;
  globalThis.IntersectionObserver = FakeObserver as unknown as typeof IntersectionObserver;
  const report = (element: Element, fraction: number) =>
    act(() => {
      // Any fraction above 0 counts as intersecting, whatever thresholds the observer was created
      // with: 0.25 gives true, 0 gives false.
      const entry = { target: element, intersectionRatio: fraction, isIntersecting: fraction > 0 };
      // An element nobody observes has no entry here, so reporting on it does nothing; `watched`
      // tells the two cases apart.
      for (const callback of watching.get(element) ?? []) {
        callback([entry as IntersectionObserverEntry], {} as IntersectionObserver);
      }
    });
  const watched = (element: Element) => (watching.get(element)?.size ?? 0) > 0;
  const undo = () => {
    globalThis.IntersectionObserver = previous;
  };
  return { report, watched, undo };
}
