import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { firstScreenDrawn } from './src/presentation/core/utils/first_screen';

// Screens wait on real work (password hashing, SQLite in memory): give findBy and waitFor room on a busy machine.
configure({ asyncUtilTimeout: 5_000 });

// jsdom has no IntersectionObserver; pages with a paged list draw there with an end never in sight.
if (typeof window !== 'undefined' && !('IntersectionObserver' in window)) {
  class NeverIntersecting {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  Object.assign(window, { IntersectionObserver: NeverIntersecting });
}

// jsdom elements cannot scroll themselves to a place; moving the offsets is what the pages read back.
if (typeof Element !== 'undefined' && !Element.prototype.scrollTo) {
  Element.prototype.scrollTo = function scrollTo(this: Element, options?: ScrollToOptions | number) {
    if (typeof options !== 'object') return;
    if (options.left !== undefined) this.scrollLeft = options.left;
    if (options.top !== undefined) this.scrollTop = options.top;
  };
}

// Screens are tested as the app is once its first screen was drawn: nothing waits for its covers.
firstScreenDrawn();
