/*
 * Shows a modal form for one new password and hands the result to `onAnswer`. Cancelling or
 * dismissing the dialog answers null, while submitting answers the typed text, even when it is
 * empty. The dialog is open for as long as it is rendered, so the parent closes it by no longer
 * rendering it.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';

/** Asks for the new password a reset link sets; the local backend checks its length. */
export function NewPasswordDialog({
  email,
  onAnswer,
}: {
  email: string;
  onAnswer: (password: string | null) => void;
}) {
  // Starts empty on each mount and is lost on unmount, so a typed password does not outlive the
  // dialog.
  const [password, setPassword] = useState('');
  return (
    <Dialog
      open
      onClose={() => onAnswer(null)}
      fullWidth
      maxWidth="xs"
      aria-labelledby="local-password-title"
    >
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page, losing the
          // pending question.
          event.preventDefault();
          onAnswer(password);
        }}
      >
        <DialogTitle id="local-password-title">New password</DialogTitle>
        <DialogContent>
          <TextField
            autoFocus
            fullWidth
            margin="dense"
            type="password"
            label={`New password for ${email}`}
            autoComplete="new-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => onAnswer(null)}>Cancel</Button>
          <Button type="submit" variant="contained">
            Set password
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}
