import { useEffect, useState, useSyncExternalStore } from 'react';
import { logger } from '../../../lib/logger';
import { afterFirstScreen } from '../utils/first_screen';
import { type NoticeArea, noticeArea } from './notice_area';

type NoticeSnackbar = typeof import('./notice_snackbar').NoticeSnackbar;

let loading: Promise<NoticeSnackbar> | undefined;
let loaded: NoticeSnackbar | undefined;

/** Loads what draws a notice, once; a load that failed is tried again next time. */
export function loadNoticeSnackbar(): Promise<NoticeSnackbar> {
  loading ??= import('./notice_snackbar').then(
    (module) => {
      loaded = module.NoticeSnackbar;
      return loaded;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Draws the app-wide message area: the current notice at the bottom of the screen on the theme's
 * notice background, for its duration. Put it once near the root, inside the theme. What draws a
 * notice loads after the first screen, or with the first notice if that comes sooner.
 */
export function NoticeHost({ area = noticeArea }: { area?: NoticeArea }) {
  const { current, open } = useSyncExternalStore(area.subscribe, area.getSnapshot, area.getSnapshot);
  const [Snackbar, setSnackbar] = useState(() => loaded);
  const waiting = Snackbar === undefined;
  const asked = waiting && current !== undefined;
  useEffect(() => {
    if (!waiting) return;
    let mounted = true;
    const load = () =>
      loadNoticeSnackbar().then(
        (drawn) => mounted && setSnackbar(() => drawn),
        (error: unknown) => logger.error('Failed to load the notices', { error }),
      );
    const cancel = asked ? undefined : afterFirstScreen(() => void load());
    if (asked) void load();
    return () => {
      mounted = false;
      cancel?.();
    };
  }, [waiting, asked]);
  if (current === undefined || Snackbar === undefined) return null;
  return <Snackbar notice={current} open={open} area={area} />;
}
