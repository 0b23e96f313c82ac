// @vitest-environment jsdom
import { browserOpeningLinks } from './opening_link';

describe('the opening link', () => {
  it('is the address the app was opened on, given once', () => {
    const links = browserOpeningLinks();
    expect(links.take()).toBe(window.location.href);
    // The address sits in a variable of the module, so the first take empties it for later callers
    // of browserOpeningLinks too.
    expect(links.take()).toBeUndefined();
  });

  it('reports the app coming back to the front, not going to the back', () => {
    const listener = vi.fn();
    const stop = browserOpeningLinks().onResume(listener);
    const becomes = (state: DocumentVisibilityState) => {
      // The handler reads visibilityState when the event arrives, so the value is set before the
      // dispatch.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
      document.dispatchEvent(new Event('visibilitychange'));
    };
    becomes('hidden');
    becomes('visible');
    stop();
    becomes('visible');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
