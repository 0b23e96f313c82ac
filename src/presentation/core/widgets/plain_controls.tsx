import GlobalStyles from '@mui/material/GlobalStyles';
import { alpha, type Theme } from '@mui/material/styles';
import type { ComponentPropsWithoutRef } from 'react';
import { primaryColor } from '../../../theme/colors';

// The buttons of list rows that are refilled a page at a time: plain buttons under class names whose
// styles are written once per theme, where the button components restyle and set up their ripple on
// every drawing.
const iconButtonClass = 'sn-icon-button';
const textButtonClass = 'sn-text-button';

function plainControlStyles(theme: Theme) {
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
    '&:focus-visible': { outline: `2px solid ${primaryColor}`, outlineOffset: 2 },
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
      color: primaryColor,
      '&:active': { backgroundColor: alpha(primaryColor, 0.1) },
    },
  };
}

/** The styles of the plain buttons, once for the whole app. */
export function PlainControlStyles() {
  return <GlobalStyles styles={plainControlStyles} />;
}

export interface PlainIconButtonProps extends Omit<ComponentPropsWithoutRef<'button'>, 'className' | 'type'> {
  /** The button's accessible name. */
  readonly label: string;
  /** The icon's colour; the theme's icon colour when none. */
  readonly color?: string;
}

/** A round 44 px icon button. */
export function PlainIconButton({ label, color, style, ...button }: PlainIconButtonProps) {
  return (
    <button
      {...button}
      type="button"
      className={iconButtonClass}
      aria-label={label}
      style={color === undefined ? style : { ...style, color }}
    />
  );
}

/** A text button in the accent colour, at least 44 px high. */
export function PlainTextButton(props: Omit<ComponentPropsWithoutRef<'button'>, 'className' | 'type'>) {
  return <button {...props} type="button" className={textButtonClass} />;
}
