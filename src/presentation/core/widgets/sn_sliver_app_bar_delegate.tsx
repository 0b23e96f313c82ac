import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * The tabs of a detail page, pinned at the top of its scrolling page once scrolled to, on the page
 * background so the list passes beneath them.
 */
export function SnSliverAppBarDelegate({ tabBar }: { readonly tabBar: ReactNode }) {
  return (
    <Box sx={{ position: 'sticky', top: 0, zIndex: 2, backgroundColor: 'background.default' }}>{tabBar}</Box>
  );
}
