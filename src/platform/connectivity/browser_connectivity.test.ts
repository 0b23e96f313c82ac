// @vitest-environment jsdom
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity } from './browser_connectivity';

/**
 * The stub comes before the event because the handler reads `navigator.onLine` while the event is
 * dispatched.
 */
function goOnline(online: boolean): void {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BrowserConnectivity', () => {
  it('reports going offline and back, each change once', async () => {
    const connectivity = new BrowserConnectivity();
    // Subscribes at once, before the first event; changes are not replayed to later subscribers.
    const changes = firstValueFrom(connectivity.changes.pipe(take(2), toArray()));
    goOnline(false);
    // A repeated offline event must add nothing, or the list would be none, none.
    goOnline(false);
    expect(await connectivity.check()).toBe('none');
    goOnline(true);
    expect(await changes).toEqual(['none', 'other']);
  });
});
