import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { readableOn } from '../../../theme/readable_color';
import type { Notice, NoticeArea } from './notice_area';
import { useClearance } from './notice_clearance';

interface NoticeSnackbarProps {
  readonly notice: Notice;
  readonly open: boolean;
  readonly area: NoticeArea;
}

/**
 * The current notice on the theme's notice background, for its duration, above the controls at the
 * bottom of the screen. Taps go through it to what lies beneath, but for its own buttons.
 */
export function NoticeSnackbar({ notice, open, area }: NoticeSnackbarProps) {
  const clearance = useClearance();
  const { notice: background } = useTheme().palette;
  const bottom = clearance > 0 ? `${clearance + 8}px` : 'calc(8px + env(safe-area-inset-bottom))';
  return (
    <Snackbar
      key={notice.id}
      open={open}
      autoHideDuration={notice.durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') area.hide(notice.id);
      }}
      slotProps={{ transition: { onExited: () => area.closed(notice.id) } }}
      sx={(theme) => ({
        pointerEvents: 'none',
        '& button, & a': { pointerEvents: 'auto' },
        bottom,
        // The snack bar's own bottom grows on wider screens.
        [theme.breakpoints.up('sm')]: { bottom },
      })}
    >
      <SnackbarContent
        role={notice.failure ? 'alert' : 'status'}
        message={notice.message}
        sx={{
          width: '100%',
          '& .MuiSnackbarContent-message': {
            // The notice's colour, shaded where it would not read on the theme's notice background.
            ...(notice.color === undefined ? {} : { color: readableOn(notice.color, background) }),
            ...(notice.bold ? { fontWeight: 700 } : {}),
          },
        }}
      />
    </Snackbar>
  );
}
