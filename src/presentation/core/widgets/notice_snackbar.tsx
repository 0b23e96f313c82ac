/*
 * Draws one notice and reports its end to the area in two steps: a timeout hides it, which sets
 * open to false, and the end of the exit transition calls closed, which brings on the next notice.
 * Keying by id gives each new notice a fresh snackbar.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { Notice, NoticeArea } from './notice_area';

interface NoticeSnackbarProps {
  readonly notice: Notice;
  readonly open: boolean;
  readonly area: NoticeArea;
}

/** The current notice at the bottom of the screen on the theme's notice background, for its duration. */
export function NoticeSnackbar({ notice, open, area }: NoticeSnackbarProps) {
  return (
    <Snackbar
      key={notice.id}
      open={open}
      autoHideDuration={notice.durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // A click elsewhere on the page does not dismiss the notice; other reasons, such as the
        // timeout, do.
        if (reason !== 'clickaway') area.hide(notice.id);
      }}
      slotProps={{ transition: { onExited: () => area.closed(notice.id) } }}
    >
      <SnackbarContent
        role="status"
        message={notice.message}
        sx={{
          width: '100%',
          '& .MuiSnackbarContent-message': {
            ...(notice.color === undefined ? {} : { color: notice.color }),
            ...(notice.bold ? { fontWeight: 700 } : {}),
          },
        }}
      />
    </Snackbar>
  );
}
