import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';

const pixelsPerSecond = 20;
const gap = 48;

const scroll = keyframes`from { transform: translateX(0); } to { transform: translateX(var(--marquee-shift)); }`;

interface MarqueeTextProps {
  readonly text: string;
  readonly variant?: TypographyProps['variant'];
  readonly width?: number | string;
  readonly fontWeight?: number;
  /** Where a text that fits stands. */
  readonly align?: 'flex-start' | 'center';
}

/** One line of text; when it is wider than its place, it scrolls sideways without end at 20 px a second. */
export function MarqueeText({
  text,
  variant = 'body1',
  width = '100%',
  fontWeight,
  align = 'flex-start',
}: MarqueeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const measure = () => {
      const outer = box.current?.clientWidth ?? 0;
      const inner = line.current?.scrollWidth ?? 0;
      setOverflow(inner > outer ? inner : 0);
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.current || !line.current) return;
    // The place can change, and so can the text's own width once its font has loaded.
    const observer = new ResizeObserver(measure);
    observer.observe(box.current);
    observer.observe(line.current);
    return () => observer.disconnect();
  }, [text]);
  const distance = overflow + gap;
  return (
    <Box
      ref={box}
      sx={{
        width,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        display: 'flex',
        justifyContent: overflow > 0 ? 'flex-start' : align,
      }}
    >
      <Box
        sx={
          overflow > 0
            ? {
                display: 'inline-flex',
                '--marquee-shift': `-${distance}px`,
                animation: `${scroll} ${distance / pixelsPerSecond}s linear infinite`,
                '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
              }
            : { display: 'inline-flex' }
        }
      >
        <Typography ref={line} component="span" variant={variant} sx={{ fontWeight }}>
          {text}
        </Typography>
        {overflow > 0 && (
          <Typography component="span" variant={variant} aria-hidden sx={{ fontWeight, pl: `${gap}px` }}>
            {text}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
