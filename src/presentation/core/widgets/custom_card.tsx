import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { isDarkMode } from '../utils/screen';

/** Space around a side of a box, in pixels; a number gives all four sides. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };

export interface CustomCardProps {
  readonly children: ReactNode;
  readonly hasShadow?: boolean;
  /** Without it the card takes its content's width. */
  readonly width?: number | string;
  readonly margin?: Insets;
  readonly contentInset?: Insets;
  /** Wins over `color`. */
  readonly isTransparent?: boolean;
  readonly color?: string;
}

function spacing(insets: Insets | undefined): string | undefined {
  if (insets === undefined) return undefined;
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/**
 * The card frame of list rows and cards: corner radius 10, a soft shadow on request. A plain box:
 * lists refill many of them at a time.
 */
export function CustomCard({
  children,
  hasShadow = true,
  width,
  margin,
  contentInset,
  isTransparent = false,
  color,
}: CustomCardProps) {
  const theme = useTheme();
  const shadowColor = isDarkMode(theme) ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.12)';
  return (
    <div
      data-testid="custom-card"
      style={{
        width,
        display: width === undefined ? 'inline-block' : 'block',
        margin: spacing(margin),
        padding: spacing(contentInset),
        borderRadius: '10px',
        backgroundColor: isTransparent ? 'transparent' : (color ?? theme.palette.background.default),
        boxShadow: hasShadow ? `0 0 10px 0 ${shadowColor}` : 'none',
      }}
    >
      {children}
    </div>
  );
}
