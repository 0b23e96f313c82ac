import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useSyncExternalStore } from 'react';
import { type NoticeArea, noticeArea } from './notice_area';

/**
 * Draws the app-wide message area: the current notice at the bottom of the screen on the theme's
 * notice background, for its duration. Put it once near the root, inside the theme.
 */
export function NoticeHost({ area = noticeArea }: { area?: NoticeArea }) {
  const { current, open } = useSyncExternalStore(area.subscribe, area.getSnapshot, area.getSnapshot);
  if (current === undefined) return null;
  return (
    <Snackbar
      key={current.id}
      open={open}
      autoHideDuration={current.durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') area.hide(current.id);
      }}
      slotProps={{ transition: { onExited: () => area.closed(current.id) } }}
    >
      <SnackbarContent
        role="status"
        message={current.message}
        sx={{
          width: '100%',
          '& .MuiSnackbarContent-message': {
            ...(current.color === undefined ? {} : { color: current.color }),
            ...(current.bold ? { fontWeight: 700 } : {}),
          },
        }}
      />
    </Snackbar>
  );
}
