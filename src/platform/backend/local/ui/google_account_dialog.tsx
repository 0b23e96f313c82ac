/*
 * Shows a list of demo accounts and reports the user's choice through a single callback. It keeps
 * no state of its own: a click on a row answers with that account, while closing the dialog or
 * pressing Cancel answers with `null`. The parent decides when it appears by mounting it and takes
 * it away once the question is settled.
 */
import Avatar from '@mui/material/Avatar';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { DemoGoogleAccount } from '../demo_accounts';

/** The stand-in for Google's account choice: one of the demo accounts, or none when closed. */
export function GoogleAccountDialog({
  accounts,
  onAnswer,
}: {
  accounts: readonly DemoGoogleAccount[];
  /**
   * Receives `null` when the user backs out, so the waiting sign-in gets an answer either way.
   */
  onAnswer: (account: DemoGoogleAccount | null) => void;
}) {
  // `open` is fixed, so the dialog stays up until the parent stops rendering it.
  return (
    <Dialog open onClose={() => onAnswer(null)} fullWidth maxWidth="xs" aria-labelledby="local-google-title">
      <DialogTitle id="local-google-title">Choose a Google account</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <Typography variant="body2" color="text.secondary" sx={{ px: 2, pb: 1 }}>
          Local backend: demo accounts, no Google sign-in takes place.
        </Typography>
        <List disablePadding>
          {accounts.map((account) => (
            <ListItemButton key={account.id} onClick={() => onAnswer(account)}>
              <ListItemAvatar>
                <Avatar>{account.displayName.charAt(0)}</Avatar>
              </ListItemAvatar>
              <ListItemText primary={account.displayName} secondary={account.email} />
            </ListItemButton>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(null)}>Cancel</Button>
      </DialogActions>
    </Dialog>
  );
}
