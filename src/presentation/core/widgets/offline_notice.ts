import type { Observable, Subscription } from 'rxjs';
import type { ConnectivityResult } from '../utils/connectivity';
import type { NoticeArea } from './notice_area';

/** How long after an app-wide change the notice follows it. */
export const offlineNoticeDelayMs = 2000;
/** The notice stays until the connection is back: a day, in practice. */
export const offlineNoticeDurationMs = 86_400_000;
export const offlineNoticeId = 'offline';

/**
 * Shows the offline notice 2 seconds after each app-wide state whose connectivity is none, and
 * hides it 2 seconds after each state with a connection. Each timer acts on its own state, in the
 * order they were started; it hides only the offline notice, never another screen's.
 */
export function followOfflineNotice(
  connections: Observable<ConnectivityResult | undefined>,
  area: NoticeArea,
  message: () => string,
): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const subscription: Subscription = connections.subscribe((result) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (result === 'none')
        area.show({
          id: offlineNoticeId,
          message: message(),
          durationMs: offlineNoticeDurationMs,
          standing: true,
        });
      else area.hide(offlineNoticeId);
    }, offlineNoticeDelayMs);
    timers.add(timer);
  });
  return () => {
    subscription.unsubscribe();
    for (const timer of timers) clearTimeout(timer);
  };
}
