import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

interface ShelfRowProps {
  readonly children: ReactNode;
  /** The least height of the row's box, so that a shelf keeps its place while it loads. */
  readonly minHeight: number;
}

/** The horizontally scrolling row of a shelf's cards. */
export function ShelfRow({ children, minHeight }: ShelfRowProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.5,
        px: 1.5,
        pb: 1,
        minHeight,
        overflowX: 'auto',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {children}
    </Box>
  );
}

/** The height of the lines below a shelf card's cover, so that a shelf keeps its height once it loads. */
export const cardCaptionHeight = { audiobook: 48, podcast: 72 } as const;
