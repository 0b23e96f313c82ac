/*
 * Tests how connection states turn into the offline notice after a delay. A Subject feeds the
 * states by hand, fake timers move the clock, and a real NoticeArea shows the outcome.
 */
import { Subject } from 'rxjs';
import type { ConnectivityResult } from '../../../platform/connectivity/connectivity';
import { NoticeArea } from './notice_area';
import { followOfflineNotice, offlineNoticeDelayMs } from './offline_notice';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function follow() {
  const states = new Subject<ConnectivityResult | undefined>();
  const area = new NoticeArea();
  const stop = followOfflineNotice(states, area, () => "You're offline.");
  // Reads a closing notice as no longer shown, because without a host nothing calls closed and it
  // would stay current.
  const shown = () => {
    const { current, open } = area.getSnapshot();
    return open ? current?.message : undefined;
  };
  return { states, area, stop, shown };
}

describe('the offline notice', () => {
  it('shows 2 s after a state without connection, and hides 2 s after one with a connection', () => {
    const { states, shown } = follow();
    states.next('none');
    // One millisecond short of the delay nothing may show yet; the next one completes it.
    vi.advanceTimersByTime(offlineNoticeDelayMs - 1);
    expect(shown()).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(shown()).toBe("You're offline.");
    states.next('wifi');
    vi.advanceTimersByTime(offlineNoticeDelayMs);
    expect(shown()).toBeUndefined();
  });

  it('acts on the state of each change, in order, not on the newest', () => {
    const { states, shown } = follow();
    // Connected at 0 ms, lost at 1000 ms: the first timer ends at 2000 ms and hides nothing, the
    // second shows the notice at 3000 ms. Acting on the newest state would show it at 2000 ms.
    states.next('mobile');
    vi.advanceTimersByTime(1000);
    states.next('none');
    vi.advanceTimersByTime(1000);
    expect(shown()).toBeUndefined();
    vi.advanceTimersByTime(1000);
    expect(shown()).toBe("You're offline.");
  });

  it('leaves the notice of another screen alone', () => {
    const { states, area, shown } = follow();
    area.show({ id: 'saved', message: 'Review saved', durationMs: 3000 });
    states.next('wifi');
    // An undefined state is handled like a connection: it hides by the offline id, which leaves
    // "saved" alone.
    states.next(undefined);
    vi.advanceTimersByTime(offlineNoticeDelayMs);
    expect(shown()).toBe('Review saved');
  });

  it('does nothing once stopped, not even for a change already under way', () => {
    const { states, stop, shown } = follow();
    states.next('none');
    // Stopping must clear the timer already started by "none", not just end the subscription.
    stop();
    vi.advanceTimersByTime(offlineNoticeDelayMs);
    expect(shown()).toBeUndefined();
  });
});
