import { createContext, useContext } from 'react';
import type { ThemeModeName } from '../../theme/theme_mode';

/** Asks the app root for a theme mode; the root stores and applies it. */
export type ToggleTheme = (mode: ThemeModeName) => void;

export const ThemeToggleContext = createContext<ToggleTheme | null>(null);

/** The app root's theme toggle. */
export function useToggleTheme(): ToggleTheme {
  const toggle = useContext(ThemeToggleContext);
  if (!toggle) throw new Error('useToggleTheme: no ThemeToggleContext above this component');
  return toggle;
}
