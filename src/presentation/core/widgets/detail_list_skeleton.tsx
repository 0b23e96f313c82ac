/*
 * Draws `itemCount` placeholder rows, their text bars scaled to the screen's width; a count of 0
 * leaves an empty busy box.
 */
import Box from '@mui/material/Box';
import { getWidth, useScreenContext } from '../utils/screen';
import { PlainSkeleton } from './plain_elements';

/**
 * Without this a flex box short of room would squeeze the placeholders below their given sizes.
 */
const noShrink = { flexShrink: 0 } as const;

/** Placeholder rows of a chapter or episode list: cover, two text lines, a round button. */
export function DetailListSkeleton({ itemCount }: { readonly itemCount: number }) {
  // A width of 400 gives a text column of 200 with two bars of 80 each; in its height of 60 the
  // spacer takes the 35 left by bars of 15 and 10.
  const width = getWidth(useScreenContext());
  return (
    <Box aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}>
      {Array.from({ length: itemCount }, (_, row) => `row-${row}`).map((row) => (
        <Box
          key={row}
          data-testid="skeleton-row"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <PlainSkeleton width={80} height={80} radius={8} style={noShrink} />
          <Box sx={{ width: width / 2, height: 60, display: 'flex', flexDirection: 'column' }}>
            <PlainSkeleton width={width * 0.2} height={15} radius={8} style={noShrink} />
            <Box sx={{ flex: 1 }} />
            <PlainSkeleton width={width * 0.2} height={10} radius={8} style={noShrink} />
          </Box>
          <PlainSkeleton width={25} height={25} radius="50%" style={{ flexShrink: 0, marginRight: 8 }} />
        </Box>
      ))}
    </Box>
  );
}
