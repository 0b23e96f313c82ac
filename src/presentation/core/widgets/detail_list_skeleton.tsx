import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { getWidth, useScreenContext } from '../utils/screen';

const rounded = { borderRadius: '8px', flexShrink: 0 } as const;

/** Placeholder rows of a chapter or episode list: cover, two text lines, a round button. */
export function DetailListSkeleton({ itemCount }: { readonly itemCount: number }) {
  // A width of 400 gives a text column of 200 with two lines of 80; the flexible box between them
  // takes the remaining 60 - 15 - 10 = 35 pixels of height.
  const width = getWidth(useScreenContext());
  return (
    <Box aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}>
      {Array.from({ length: itemCount }, (_, row) => `row-${row}`).map((row) => (
        <Box
          key={row}
          data-testid="skeleton-row"
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <Skeleton variant="rectangular" width={80} height={80} sx={rounded} />
          <Box sx={{ width: width / 2, height: 60, display: 'flex', flexDirection: 'column' }}>
            <Skeleton variant="rectangular" width={width * 0.2} height={15} sx={rounded} />
            <Box sx={{ flex: 1 }} />
            <Skeleton variant="rectangular" width={width * 0.2} height={10} sx={rounded} />
          </Box>
          <Skeleton variant="circular" width={25} height={25} sx={{ flexShrink: 0, mr: 1 }} />
        </Box>
      ))}
    </Box>
  );
}
