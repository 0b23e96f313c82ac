import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { type ThemeModeName, useThemeForMode } from './theme_mode';

/** Provides the theme of a mode to the tree beneath; under "system" it follows the device as it changes. */
export function AppThemeProvider({ mode, children }: { mode: ThemeModeName; children: ReactNode }) {
  return <ThemeProvider theme={useThemeForMode(mode)}>{children}</ThemeProvider>;
}
