/*
 * Fills a feed's place while it loads with rows of equal blocks that scroll sideways, the rows
 * together scrolling down. Sizes the caller leaves out come from the screen width, and the outer
 * box is marked busy for assistive technology.
 */
import Box from '@mui/material/Box';
import { getWidth, useScreenContext } from '../utils/screen';
import { PlainSkeleton } from './plain_elements';

export interface FeedLoadingSkeletonProps {
  /** Placeholder blocks per row. */
  readonly itemCount: number;
  readonly rowCount: number;
  /** Defaults to 30% of the screen width. */
  readonly itemWidth?: number;
  /** Defaults to 40% of the screen width. */
  readonly itemHeight?: number;
  /** A title line above each row. */
  readonly showTitle?: boolean;
}

/**
 * Flex items shrink by default, so without this the blocks would be squeezed to fit the row
 * instead of overflowing and scrolling.
 */
const noShrink = { flexShrink: 0 } as const;

/** Rows of shelf placeholders while a feed loads. */
export function FeedLoadingSkeleton({
  itemCount,
  rowCount,
  itemWidth,
  itemHeight,
  showTitle = false,
}: FeedLoadingSkeletonProps) {
  const width = getWidth(useScreenContext());
  const blockWidth = itemWidth ?? width * 0.3;
  // Height also follows the screen's width, so the default blocks keep a 3:4 shape: a width of 400
  // gives 120 by 160.
  const blockHeight = itemHeight ?? width * 0.4;
  return (
    <Box aria-busy="true" sx={{ display: 'flex', flexDirection: 'column', gap: 2, overflowY: 'auto' }}>
      {Array.from({ length: rowCount }, (_, row) => `row-${row}`).map((row) => (
        <Box key={row} data-testid="skeleton-row" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {showTitle && <PlainSkeleton width={width * 0.2} height={15} radius={8} style={noShrink} />}
          <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto' }}>
            {Array.from({ length: itemCount }, (_, item) => `item-${item}`).map((item) => (
              <PlainSkeleton
                key={item}
                data-testid="skeleton-block"
                width={blockWidth}
                height={blockHeight}
                radius={8}
                style={noShrink}
              />
            ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
