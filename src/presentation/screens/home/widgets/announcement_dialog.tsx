/*
 * Shows the gifting announcement as a dialog with fixed English and Amharic lines and a picture.
 * It keeps no state of its own: it is open for as long as it is mounted, and `onClose` tells the
 * parent to remove it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { GiftPicture } from './gift_picture';

// Shown in both languages at once, the same whichever language the app is in.
const lines = [
  { lang: 'en', text: 'You can now gift audiobooks to your loved ones!' },
  { lang: 'en', text: 'Simply go to the audiobook page you want to gift and tap the gift icon.' },
  { lang: 'am', text: 'አሁን ለምትወዷቸው ሰዎች ኦዲዮ መጽሐፍትን መስጠት ትችላለህ!' },
  { lang: 'am', text: 'ስጦታ ልትሰጡት ወደሚፈልጉት የኦዲዮ መጽሐፍ ገጽ ይሂዱ እና የስጦታ አዶውን ይንኩ' },
] as const;

/** The one-time announcement of gifting; a tap beside it does not close it, "Got it!" does. */
export function AnnouncementDialog({ onClose }: { readonly onClose: () => void }) {
  // Each line's text is also its key, so no two lines may be the same.
  return (
    <Dialog
      open
      scroll="paper"
      aria-labelledby="announcement-title"
      onClose={(_event, reason) => {
        // Material UI gives either "backdropClick" or "escapeKeyDown" as the reason, so the Escape
        // key still closes the dialog. The button calls `onClose` directly and does not pass
        // through this check.
        if (reason !== 'backdropClick') onClose();
      }}
    >
      <DialogTitle id="announcement-title" lang="en">
        Gift Audiobooks!
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {lines.map(({ lang, text }) => (
          <Typography key={text} lang={lang}>
            {text}
          </Typography>
        ))}
        <GiftPicture />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} lang="en" sx={{ minHeight: 44 }}>
          Got it!
        </Button>
      </DialogActions>
    </Dialog>
  );
}
