import GlobalStyles from '@mui/material/GlobalStyles';
import { alpha, type Theme } from '@mui/material/styles';
import type { ComponentPropsWithoutRef, CSSProperties } from 'react';

// The parts of list rows that are refilled a page at a time: plain elements under class names whose
// styles are written once per theme, where the MUI components restyle (and buttons set up their
// ripple) on every drawing.
const iconButtonClass = 'sn-icon-button';
const textButtonClass = 'sn-text-button';
const containedButtonClass = 'sn-contained-button';
const paragraphClass = 'sn-paragraph';
const clampedClass = 'sn-clamped';
const skeletonClass = 'sn-skeleton';

function plainElementStyles(theme: Theme) {
  const { action, splash } = theme.palette;
  const plain = {
    appearance: 'none',
    border: 0,
    margin: 0,
    padding: 0,
    backgroundColor: 'transparent',
    cursor: 'pointer',
    font: 'inherit',
    WebkitTapHighlightColor: 'transparent',
    '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: 2 },
  };
  return {
    [`.${iconButtonClass}`]: {
      ...plain,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      flexShrink: 0,
      width: 44,
      height: 44,
      borderRadius: '50%',
      color: action.active,
      transition: theme.transitions.create('background-color', {
        duration: theme.transitions.duration.shortest,
      }),
      '@media (hover: hover)': { '&:hover': { backgroundColor: alpha(action.active, action.hoverOpacity) } },
      // The touch feedback, in the theme's splash colour where it has one.
      '&:active': { backgroundColor: alpha(splash ?? action.active, 0.3) },
    },
    [`.${textButtonClass}`]: {
      ...plain,
      display: 'inline-flex',
      alignItems: 'center',
      minHeight: 44,
      borderRadius: 4,
      color: theme.palette.primary.main,
      '&:active': { backgroundColor: alpha(theme.palette.primary.main, 0.1) },
      '&:disabled': { color: action.disabled, cursor: 'default' },
    },
    // The theme's contained button: the accent's fill, its own text colour on it, a pill.
    [`.${containedButtonClass}`]: {
      ...plain,
      ...theme.typography.button,
      fontFamily: theme.typography.fontFamily,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 44,
      padding: '10px 30px',
      borderRadius: 40,
      backgroundColor: theme.palette.primary.main,
      color: theme.palette.primary.contrastText,
      boxShadow: theme.shadows[2],
      '&:active': { boxShadow: theme.shadows[8] },
    },
    [`.${paragraphClass}`]: { ...theme.typography.body1, margin: 0, whiteSpace: 'pre-line' },
    [`.${clampedClass}`]: { display: '-webkit-box', WebkitBoxOrient: 'vertical', overflow: 'hidden' },
    // Material's pulsing placeholder.
    '@keyframes sn-pulse': { '0%': { opacity: 1 }, '50%': { opacity: 0.4 }, '100%': { opacity: 1 } },
    [`.${skeletonClass}`]: {
      display: 'block',
      backgroundColor: alpha(theme.palette.text.primary, theme.palette.mode === 'light' ? 0.11 : 0.13),
      animation: 'sn-pulse 2s ease-in-out 0.5s infinite',
    },
  };
}

/** The styles of the plain elements, once for the whole app. */
export function PlainElementStyles() {
  return <GlobalStyles styles={plainElementStyles} />;
}

export interface PlainIconButtonProps extends Omit<ComponentPropsWithoutRef<'button'>, 'className' | 'type'> {
  /** The button's accessible name. */
  readonly label: string;
}

/** A round 44 px icon button. */
export function PlainIconButton({ label, ...button }: PlainIconButtonProps) {
  return <button {...button} type="button" className={iconButtonClass} aria-label={label} />;
}

/** A text button in the accent colour, at least 44 px high. */
export function PlainTextButton(props: Omit<ComponentPropsWithoutRef<'button'>, 'className' | 'type'>) {
  return <button {...props} type="button" className={textButtonClass} />;
}

/** A contained button in the accent colour, at least 44 px high. */
export function PlainContainedButton(props: Omit<ComponentPropsWithoutRef<'button'>, 'className' | 'type'>) {
  return <button {...props} type="button" className={containedButtonClass} />;
}

export interface PlainSkeletonProps {
  /** The full width of its container when none. */
  readonly width?: number | string;
  readonly height: number | string;
  /** The corners' radius; '50%' draws a circle. */
  readonly radius?: number | string;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
}

/** A pulsing placeholder of what is still loading. */
export function PlainSkeleton({ width, height, radius = 4, style, ...rest }: PlainSkeletonProps) {
  return (
    <span {...rest} className={skeletonClass} style={{ width, height, borderRadius: radius, ...style }} />
  );
}

export interface PlainParagraphProps extends Omit<ComponentPropsWithoutRef<'p'>, 'className'> {
  /** Lines shown before the rest is cut; all of it when none. */
  readonly maxLines?: number;
}

/** A paragraph of body text that keeps its line breaks. */
export function PlainParagraph({ maxLines, style, ...paragraph }: PlainParagraphProps) {
  return (
    <p
      {...paragraph}
      className={maxLines === undefined ? paragraphClass : `${paragraphClass} ${clampedClass}`}
      style={maxLines === undefined ? style : { ...style, WebkitLineClamp: maxLines }}
    />
  );
}
