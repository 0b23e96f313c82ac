import { decomposeColor, type Theme, useTheme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { onScreenSizeChange, type ScreenSize, screenSize } from '../../../platform/device/screen';
import { darkBackground, white } from '../../../theme/colors';

/**
 * What the screen utilities read of a screen: the current theme and the screen's size in logical
 * pixels. A screen part gets it from `useScreenContext`, which redraws it when either changes.
 */
export interface ScreenContext {
  readonly theme: Theme;
  readonly size: ScreenSize;
}

/** The screen context of the calling screen part. */
export function useScreenContext(): ScreenContext {
  const theme = useTheme();
  const size = useSyncExternalStore(onScreenSizeChange, screenSize, screenSize);
  return { theme, size };
}

/** The screen's width in logical pixels. */
export function getWidth(context: ScreenContext): number {
  return context.size.width;
}

/** The screen's height in logical pixels. */
export function getHeight(context: ScreenContext): number {
  return context.size.height;
}

/** The current theme. */
export function getTheme(context: ScreenContext): Theme {
  return context.theme;
}

type ThemeSource = ScreenContext | Theme;

function themeOf(source: ThemeSource): Theme {
  return 'palette' in source ? source : source.theme;
}

function sameColor(a: string, b: string): boolean {
  try {
    const [x, y] = [decomposeColor(a), decomposeColor(b)];
    const alpha = (values: number[]) => (values.length > 3 ? values[3] : 1);
    return (
      x.type.replace(/a$/, '') === y.type.replace(/a$/, '') &&
      x.colorSpace === y.colorSpace &&
      x.values.slice(0, 3).every((value, index) => value === y.values[index]) &&
      alpha(x.values) === alpha(y.values)
    );
  } catch {
    return a.toLowerCase() === b.toLowerCase();
  }
}

// Themes are built once and asked on every drawing of many rows.
const darkByTheme = new WeakMap<Theme, boolean>();

/** True exactly when the theme's page (scaffold) background is the dark page colour 0xFF01101D. */
export function isDarkMode(source: ThemeSource): boolean {
  const theme = themeOf(source);
  let dark = darkByTheme.get(theme);
  if (dark === undefined) {
    dark = sameColor(theme.palette.background.default, darkBackground);
    darkByTheme.set(theme, dark);
  }
  return dark;
}

/** White in dark mode, else 0xFF1A1A1A. */
export function defaultTextColor(source: ThemeSource): string {
  return isDarkMode(source) ? white : '#1A1A1A';
}
