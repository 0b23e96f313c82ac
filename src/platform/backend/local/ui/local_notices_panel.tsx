/*
 * Draws the local backend's notices as a stack of cards that follows the notice store. The panel
 * subscribes to the store and re-renders when its list changes, while each card holds just the
 * progress and failure of its own action. Dismissing goes back to the store, which drops the
 * notice and thereby its card. An action is run by the card itself, but a link is handed to the
 * parent, which also decides whether the notice goes away afterwards.
 */
import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useCallback, useState, useSyncExternalStore } from 'react';
import { logger } from '../../../../lib/logger';
import type { LocalNotice, LocalNotices } from '../local_notices';

/**
 * The local backend's notices at the top of the screen, newest first, as a phone shows its
 * notifications; following a link is left to `onFollowLink`.
 */
export function LocalNoticesPanel({
  notices,
  onFollowLink,
}: {
  notices: LocalNotices;
  onFollowLink: (notice: LocalNotice) => void;
}) {
  // Kept stable while `notices` is the same, because `useSyncExternalStore` unsubscribes and
  // subscribes again whenever it is given a new function.
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = notices.changes().subscribe(changed);
      return () => subscription.unsubscribe();
    },
    [notices],
  );
  // React compares successive snapshots by identity, so `notices.current` must stay the same array
  // until something changes and be a new one when it does. A fresh array on each read would make
  // it render over and over, and one changed in place would go unnoticed.
  const current = useSyncExternalStore(
    subscribe,
    () => notices.current,
    () => notices.current,
  );
  // This return has to stay below the hooks, which must run in the same order on each render.
  if (current.length === 0) return null;
  // The store keeps the oldest notice first. The list is copied before it is reversed, since
  // `reverse` works in place and would reorder the store's own array.
  return (
    <Stack
      component="section"
      aria-label="Local backend notices"
      spacing={1}
      sx={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        // Over the app's pages, under its dialogs and the local backend's own questions.
        zIndex: (theme) => theme.zIndex.modal - 1,
        p: 1,
        mx: 'auto',
        maxWidth: 480,
        maxHeight: '70vh',
        overflowY: 'auto',
      }}
    >
      {[...current].reverse().map((notice) => (
        <NoticeCard
          key={notice.id}
          notice={notice}
          onDismiss={() => notices.dismiss(notice.id)}
          onFollowLink={() => onFollowLink(notice)}
        />
      ))}
    </Stack>
  );
}

/**
 * State lives per card and is tied to the notice id by the key, so a failure stays with its notice
 * when others are added or dismissed.
 */
function NoticeCard({
  notice,
  onDismiss,
  onFollowLink,
}: {
  notice: LocalNotice;
  onDismiss: () => void;
  onFollowLink: () => void;
}) {
  const [running, setRunning] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const { action, link } = notice;
  // Clears the former failure before a new try, so an old message does not linger. Errors are
  // caught here, which is why the click handler can drop the promise.
  const runAction = async (run: () => Promise<void>) => {
    setRunning(true);
    setFailure(null);
    try {
      await run();
      // Success leaves `running` set: the card is about to go, and the disabled button prevents a
      // second run until then.
      onDismiss();
    } catch (error) {
      logger.error('Failed to run a local backend notice action', { error });
      // A thrown value need not be an `Error`; anything else is shown in its string form. The
      // button is then enabled again for another try.
      setFailure(error instanceof Error ? error.message : String(error));
      setRunning(false);
    }
  };
  return (
    <Paper
      role="status"
      elevation={6}
      sx={{
        p: 1.5,
        borderLeft: 4,
        borderColor: 'secondary.main',
        bgcolor: 'background.paper',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography
              variant="subtitle2"
              component="h2"
              sx={{ flex: 1, fontWeight: 700, overflowWrap: 'anywhere' }}
            >
              {notice.title}
            </Typography>
            <Typography variant="caption" color="text.secondary" sx={{ flexShrink: 0 }}>
              {notice.postedAt.toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' })}
            </Typography>
          </Box>
          <Typography variant="body2" sx={{ overflowWrap: 'anywhere' }}>
            {notice.text}
          </Typography>
          {failure !== null && (
            <Typography variant="body2" color="error" role="alert" sx={{ mt: 0.5 }}>
              {failure}
            </Typography>
          )}
        </Box>
        <IconButton size="small" aria-label="Dismiss" onClick={onDismiss} sx={{ mt: -0.5, mr: -0.5 }}>
          <CloseIcon fontSize="small" />
        </IconButton>
      </Box>
      {(link || action) && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          {link && (
            <Button size="small" variant="outlined" onClick={onFollowLink}>
              {link.label}
            </Button>
          )}
          {action && (
            <Button
              size="small"
              variant="contained"
              disabled={running}
              onClick={() => void runAction(action.run)}
            >
              {action.label}
            </Button>
          )}
        </Box>
      )}
    </Paper>
  );
}
