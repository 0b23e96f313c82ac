import type { Theme } from '@mui/material/styles';
import { useSyncExternalStore } from 'react';
import { devicePrefersDark, onDeviceColorSchemeChange } from '../platform/device/color_scheme';
import { darkTheme, lightTheme } from './themes';

/** The stored theme modes: "system" follows the device, "light" and "dark" force a theme. */
export type ThemeModeName = 'system' | 'light' | 'dark';

export const themeModeNames: readonly ThemeModeName[] = ['system', 'light', 'dark'];

/** The theme of a mode, given whether the device is set to dark. */
export function themeForMode(mode: ThemeModeName, deviceIsDark: boolean): Theme {
  if (mode === 'light') return lightTheme;
  if (mode === 'dark') return darkTheme;
  return deviceIsDark ? darkTheme : lightTheme;
}

/** Whether the device is set to dark, redrawing the caller when the setting changes. */
export function useDevicePrefersDark(): boolean {
  return useSyncExternalStore(onDeviceColorSchemeChange, devicePrefersDark, () => false);
}

/** The theme of a mode; under "system" it follows the device's setting as it changes. */
export function useThemeForMode(mode: ThemeModeName): Theme {
  return themeForMode(mode, useDevicePrefersDark());
}
