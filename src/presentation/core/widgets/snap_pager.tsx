import Box from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';

interface SnapPagerProps {
  readonly ref?: Ref<HTMLDivElement>;
  readonly onScroll?: () => void;
  /** When a swipe has settled on a page. */
  readonly onScrollEnd: () => void;
  readonly children: ReactNode;
}

/** Full-width pages side by side, between which a sideways swipe snaps one at a time. */
export function SnapPager({ ref, onScroll, onScrollEnd, children }: SnapPagerProps) {
  return (
    <Box
      ref={ref}
      onScroll={onScroll}
      onScrollEnd={onScrollEnd}
      sx={{
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        alignItems: 'flex-start',
      }}
    >
      {children}
    </Box>
  );
}

interface SnapPageProps {
  readonly shown: boolean;
  readonly id?: string;
  readonly 'aria-label'?: string;
  readonly 'aria-labelledby'?: string;
  /** Room below the content, in theme spacing. */
  readonly pb?: number;
  readonly children: ReactNode;
}

/** One page of a `SnapPager`, a tab panel; the pages not on show are out of reach and of the page's height. */
export function SnapPage({ shown, pb, children, ...labels }: SnapPageProps) {
  return (
    <Box
      role="tabpanel"
      {...labels}
      aria-hidden={!shown}
      inert={!shown}
      sx={{
        flex: '0 0 100%',
        minWidth: 0,
        scrollSnapAlign: 'start',
        scrollSnapStop: 'always',
        pb,
        maxHeight: shown ? undefined : '100dvh',
        overflow: shown ? undefined : 'hidden',
      }}
    >
      {children}
    </Box>
  );
}
