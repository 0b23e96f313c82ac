import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { PlainContainedButton } from './plain_elements';

/**
 * A centred explanation with the one button that gets the listener past it; a plain button, so
 * that a feed of the first screen can fail without loading Material UI's.
 */
export function ActionPanel({
  children,
  actionLabel,
  onAction,
  role,
}: {
  readonly children: ReactNode;
  readonly actionLabel: string;
  readonly onAction: () => void;
  readonly role?: 'alert';
}) {
  return (
    <Box
      role={role}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        textAlign: 'center',
        p: 3,
      }}
    >
      {children}
      <PlainContainedButton onClick={onAction}>{actionLabel}</PlainContainedButton>
    </Box>
  );
}
