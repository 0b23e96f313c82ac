/*
 * Checks the screen helpers against plain context objects, without rendering anything. Dark mode
 * is decided by the page background colour and not by the palette's mode, and the default text
 * colour follows from that answer.
 */
import { createTheme } from '@mui/material/styles';
import { darkTheme, lightTheme, themeForMode } from '../../../theme';
import { defaultTextColor, getHeight, getTheme, getWidth, isDarkMode, type ScreenContext } from './screen';

const size = { width: 390, height: 844 };

describe('the screen utilities', () => {
  it('read the size and the theme of the screen context', () => {
    const context: ScreenContext = { theme: lightTheme, size };
    expect(getWidth(context)).toBe(390);
    expect(getHeight(context)).toBe(844);
    expect(getTheme(context)).toBe(lightTheme);
  });

  // Colours are compared by their parts, not their spelling: rgb(1, 16, 29) equals #01101D, and an
  // alpha of FF equals none. The hsl case carries the same numbers in another colour type, so it
  // must not match.
  it.each([
    ['the dark theme', true, '#FFFFFF', darkTheme],
    ['the light theme', false, '#1A1A1A', lightTheme],
    ['a dark theme of another page colour', false, '#1A1A1A', createTheme({ palette: { mode: 'dark' } })],
    [
      'a dark theme with another scaffold colour',
      false,
      '#1A1A1A',
      createTheme({ palette: { mode: 'dark', background: { default: '#000000' } } }),
    ],
    [
      'a light theme on the dark page colour written otherwise',
      true,
      '#FFFFFF',
      createTheme({ palette: { background: { default: 'rgb(1, 16, 29)' } } }),
    ],
    [
      'the dark page colour with a full alpha',
      true,
      '#FFFFFF',
      createTheme({ palette: { background: { default: '#01101DFF' } } }),
    ],
    [
      'a page colour in another colour space with the same numbers',
      false,
      '#1A1A1A',
      createTheme({ palette: { mode: 'dark', background: { default: 'hsl(1, 16%, 29%)' } } }),
    ],
  ] as const)('%s: dark mode %s, text colour %s', (_name, dark, textColor, theme) => {
    expect(isDarkMode(theme)).toBe(dark);
    // The answer is kept per theme object, so this call reads what the line above stored, reached
    // through a context this time.
    expect(isDarkMode({ theme, size })).toBe(dark);
    expect(defaultTextColor({ theme, size })).toBe(textColor);
  });

  // The device's setting counts only in "system" mode; an explicit "light" stays light on a dark
  // device.
  it.each([
    ['light', false, lightTheme],
    ['light', true, lightTheme],
    ['dark', false, darkTheme],
    ['system', false, lightTheme],
    ['system', true, darkTheme],
  ] as const)('theme mode %s with a dark device %s', (mode, deviceIsDark, theme) => {
    expect(themeForMode(mode, deviceIsDark)).toBe(theme);
  });
});
