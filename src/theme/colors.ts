/** The primary colour: the accent of the dark theme (icons, text, button fills and outlines). */
export const primaryColor = '#00A7FF';
/**
 * The accent of the light theme: the primary colour darkened until text and icons in it read on
 * white (5:1), and white text reads on it.
 */
export const lightAccent = '#0073BB';
/** The theme's accent and the colour drawn on it, for elements styled once, outside the theme. */
export const accentColor = 'var(--sn-accent)';
export const onAccentColor = 'var(--sn-on-accent)';
/** The dark background: the dark page, the light theme's app-bar title and notice background. */
export const darkBackground = '#01101D';
/** The red of a text field in error (and of failure notices). */
export const errorRed = '#F44336';
/** The splash and highlight of the dark theme. */
export const darkSplash = '#A6BCD0';
export const white = '#FFFFFF';
export const black = '#000000';
/** Black at 87 % opacity: the highlight of the light theme. */
export const black87 = 'rgba(0, 0, 0, 0.87)';
/** The primary colour at alpha 77 (opacity 0.3): the fill of a disabled elevated button. */
export const primaryDisabledFill = '#00A7FF4D';
/** The primary colour at alpha 26 (opacity 0.1): the pressed and hovered overlay of text buttons. */
export const primaryOverlay = '#00A7FF1A';

/** The roles of the baseline Material colour scheme. */
export interface BaselineColorScheme {
  readonly primary: string;
  readonly primaryVariant: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly secondaryVariant: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly background: string;
  readonly surface: string;
  readonly onBackground: string;
  readonly onSurface: string;
}

export const baselineLightScheme: BaselineColorScheme = {
  primary: '#6200EE',
  primaryVariant: '#3700B3',
  onPrimary: white,
  secondary: '#03DAC6',
  secondaryVariant: '#018786',
  onSecondary: black,
  error: '#B00020',
  onError: white,
  background: white,
  surface: white,
  onBackground: black,
  onSurface: black,
};

export const baselineDarkScheme: BaselineColorScheme = {
  primary: '#BB86FC',
  primaryVariant: '#3700B3',
  onPrimary: black,
  secondary: '#03DAC6',
  secondaryVariant: '#03DAC6',
  onSecondary: black,
  error: '#CF6679',
  onError: black,
  background: '#121212',
  surface: '#121212',
  onBackground: white,
  onSurface: white,
};
