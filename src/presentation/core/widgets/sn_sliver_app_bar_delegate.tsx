import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

interface SnSliverAppBarDelegateProps {
  readonly tabBar: ReactNode;
  /** Where it pins, in pixels from the top: beneath a pinned app bar, its height. */
  readonly top?: number;
}

/**
 * The tabs of a detail page, pinned at the top of its scrolling page once scrolled to, on the page
 * background so the list passes beneath them.
 */
export function SnSliverAppBarDelegate({ tabBar, top = 0 }: SnSliverAppBarDelegateProps) {
  return (
    <Box sx={{ position: 'sticky', top, zIndex: 2, backgroundColor: 'background.default' }}>{tabBar}</Box>
  );
}
