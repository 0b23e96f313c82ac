import BrokenImage from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { PlainSkeleton } from '../plain_elements';

interface CoverImageProps {
  readonly src: string;
  readonly alt: string;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  /** `contain` shows the whole picture; the default crops it to fill. */
  readonly fit?: 'cover' | 'contain';
  /** Lazy for pictures that may stand below the fold. */
  readonly lazy?: boolean;
  /** Fetched ahead of the page's other pictures and scripts. */
  readonly priority?: boolean;
  /** The name under which the browser reports when the picture is drawn, for benchmarks. */
  readonly timing?: string;
  /** Told once the picture has loaded or failed. */
  readonly onSettled?: () => void;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A picture of a fixed size: a skeleton while it loads and an icon when it fails. */
export function CoverImage({
  src,
  alt,
  width,
  height,
  radius,
  fit = 'cover',
  lazy = false,
  priority = false,
  timing,
  onSettled,
}: CoverImageProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  return (
    // A plain box: a page may draw many of these at once, and it has no theme to read.
    <div
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {phase === 'loading' && (
        <PlainSkeleton width={width} height={height} radius={8} style={{ position: 'absolute', inset: 0 }} />
      )}
      {phase === 'failed' ? (
        <Box
          role="img"
          aria-label={alt}
          sx={{
            display: 'grid',
            placeItems: 'center',
            width,
            height,
            color: 'text.secondary',
            bgcolor: 'action.hover',
          }}
        >
          <BrokenImage />
        </Box>
      ) : (
        <img
          src={src}
          alt={alt}
          width={width}
          height={height}
          loading={lazy ? 'lazy' : 'eager'}
          fetchPriority={priority ? 'high' : 'auto'}
          decoding="async"
          onLoad={() => {
            setPhase('loaded');
            onSettled?.();
          }}
          onError={() => {
            setPhase('failed');
            onSettled?.();
          }}
          style={{ position: 'relative', display: 'block', width, height, objectFit: fit }}
          {...(timing === undefined ? {} : { elementtiming: timing })}
        />
      )}
    </div>
  );
}
