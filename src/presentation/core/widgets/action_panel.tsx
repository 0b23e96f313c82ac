import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

/** A centred explanation with the one button that gets the listener past it. */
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
      <Button variant="contained" onClick={onAction} sx={{ minHeight: 44 }}>
        {actionLabel}
      </Button>
    </Box>
  );
}
