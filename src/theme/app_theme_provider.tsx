import type { Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import { type ReactNode, useMemo } from 'react';
import { type ThemeModeName, useThemeForMode } from './theme_mode';

/**
 * Provides the theme of a mode to the tree beneath; under "system" it follows the device as it
 * changes. The themes use no CSS variables, so this is Material UI's provider for such a theme
 * (`vars: null` keeps an outer theme's variables out), without the variables' provider, which
 * the first screen would load for nothing.
 */
export function AppThemeProvider({ mode, children }: { mode: ThemeModeName; children: ReactNode }) {
  const theme = useThemeForMode(mode);
  const withoutVars = useMemo((): Theme => ({ ...theme, vars: null as unknown as Theme['vars'] }), [theme]);
  return <ThemeProvider theme={withoutVars}>{children}</ThemeProvider>;
}
