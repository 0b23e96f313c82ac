import { type Components, createTheme, type Theme } from '@mui/material/styles';
import {
  type BaselineColorScheme,
  baselineDarkScheme,
  baselineLightScheme,
  black87,
  darkBackground,
  darkSplash,
  lightAccent,
  primaryColor,
  primaryDisabledFill,
  primaryOverlay,
  white,
} from './colors';
import { fontFamily } from './fonts';
import { buildOutlineInputBorder, outlinedInputStyles } from './outline_input_border';

declare module '@mui/material/styles' {
  interface Palette {
    /** The canvas colour: transparent in both themes. */
    canvas: string;
    /** The background of notices, the message area at the bottom of the screen. */
    notice: string;
    /** The highlight colour of pressed surfaces. */
    highlight: string;
    /** The splash colour of touch ripples; undefined where the default ripple is kept. */
    splash: string | undefined;
  }
  interface PaletteOptions {
    canvas?: string;
    notice?: string;
    highlight?: string;
    splash?: string | undefined;
  }
  interface Theme {
    /** The baseline Material colour scheme that each theme carries as its colour scheme. */
    baselineColorScheme: BaselineColorScheme;
  }
  interface ThemeOptions {
    baselineColorScheme?: BaselineColorScheme;
  }
}

interface ThemeValues {
  readonly mode: 'light' | 'dark';
  /** Text, icons, outlines and the fill of contained buttons. */
  readonly accent: string;
  /** Text and icons drawn on the accent. */
  readonly onAccent: string;
  readonly background: string;
  readonly appBarBackground: string;
  readonly appBarTitle: string;
  readonly dialogBackground: string;
  readonly noticeBackground: string;
  readonly noticeText: string;
  readonly highlight: string;
  readonly splash: string | undefined;
  readonly scheme: BaselineColorScheme;
}

// Components whose touch feedback is the theme's ink splash (buttons draw their own).
const inkComponents = [
  'MuiIconButton',
  'MuiListItemButton',
  'MuiCardActionArea',
  'MuiMenuItem',
  'MuiTab',
  'MuiBottomNavigationAction',
] as const;

function components(values: ThemeValues): Components<Theme> {
  const splash = values.splash;
  const inkRoot = splash ? { '& .MuiTouchRipple-child': { backgroundColor: splash } } : {};
  const inkOverrides = Object.fromEntries(
    inkComponents.map((name) => [name, { styleOverrides: { root: inkRoot } }]),
  );
  return {
    ...inkOverrides,
    MuiCssBaseline: {
      styleOverrides: {
        ':root': accentVariables(values.accent, values.onAccent),
        body: { WebkitTapHighlightColor: 'transparent' },
        // A line break in a text ("heading", "cbeMobileApp") starts a new line:
        // in the app's root and in the portals of dialogs and notices, not between the page's own tags.
        'body > *': { whiteSpace: 'pre-line' },
      },
    },
    MuiTypography: {
      styleOverrides: {
        root: { variants: [{ props: { noWrap: false }, style: { whiteSpace: 'pre-line' } }] },
      },
    },
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    // Room for a thumb around every icon, however small the icon is drawn.
    MuiIconButton: {
      styleOverrides: {
        root: { minWidth: 44, minHeight: 44, ...inkRoot },
      },
    },
    MuiAppBar: {
      styleOverrides: {
        root: {
          '--AppBar-background': values.appBarBackground,
          '--AppBar-color': values.appBarTitle,
          backgroundColor: values.appBarBackground,
          color: values.appBarTitle,
          backgroundImage: 'none',
          fontFamily,
        },
      },
    },
    MuiSvgIcon: {
      defaultProps: { color: 'primary', fontSize: 'medium' },
    },
    MuiDialog: {
      styleOverrides: { paper: { backgroundColor: values.dialogBackground, backgroundImage: 'none' } },
    },
    MuiSnackbarContent: {
      styleOverrides: { root: { backgroundColor: values.noticeBackground, color: values.noticeText } },
    },
    MuiButton: {
      styleOverrides: {
        root: {
          textTransform: 'none',
          fontFamily,
          // The button's own foreground colours its icons, not the blue of the icon theme.
          '& .MuiSvgIcon-root': { color: 'inherit' },
        },
        contained: {
          padding: '10px 30px',
          borderRadius: 40,
          variants: [
            {
              props: { color: 'primary' },
              style: {
                backgroundColor: values.accent,
                color: values.onAccent,
                '&:hover': { backgroundColor: values.accent },
                '&.Mui-disabled': { backgroundColor: primaryDisabledFill, color: white },
              },
            },
          ],
        },
        outlined: {
          padding: '10px 30px',
          borderRadius: 40,
          variants: [
            {
              props: { color: 'primary' },
              style: {
                color: values.accent,
                border: `1px solid ${values.accent}`,
                '&.Mui-disabled': { border: `1px solid ${values.accent}` },
              },
            },
          ],
        },
        text: {
          variants: [
            {
              props: { color: 'primary' },
              style: {
                color: values.accent,
                '&:hover, &:active': { backgroundColor: primaryOverlay },
                '@media (hover: hover)': { '&:hover': { backgroundColor: primaryOverlay } },
              },
            },
          ],
        },
      },
    },
    MuiCheckbox: { styleOverrides: { root: { '& .MuiSvgIcon-root': { color: 'inherit' } } } },
    MuiRadio: { styleOverrides: { root: { '& .MuiSvgIcon-root': { color: 'inherit' } } } },
    MuiChip: { styleOverrides: { root: { '& .MuiSvgIcon-root': { color: 'inherit' } } } },
    MuiAlert: { styleOverrides: { icon: { '& .MuiSvgIcon-root': { color: 'inherit' } } } },
    MuiSelect: { styleOverrides: { icon: { color: 'inherit' } } },
    MuiOutlinedInput: {
      styleOverrides: {
        root: outlinedInputStyles({
          border: buildOutlineInputBorder(200, false, values.accent),
          enabledBorder: buildOutlineInputBorder(200, false, values.accent),
          focusedBorder: buildOutlineInputBorder(200, false, values.accent),
          errorBorder: buildOutlineInputBorder(200, true),
        }),
        input: { caretColor: values.accent },
      },
    },
    MuiInputBase: { styleOverrides: { input: { caretColor: values.accent } } },
    MuiInputLabel: {
      styleOverrides: { root: { '&.Mui-focused:not(.Mui-error)': { color: values.accent } } },
    },
  };
}

/** The accent for elements styled once, outside the theme (`accentColor`, `onAccentColor`). */
function accentVariables(accent: string, onAccent: string) {
  return { '--sn-accent': accent, '--sn-on-accent': onAccent };
}

/** The accent variables of a theme, for a part of the page drawn in another theme than the page's. */
export function accentVariablesOf(theme: Theme) {
  return accentVariables(theme.palette.primary.main, theme.palette.primary.contrastText);
}

function buildTheme(values: ThemeValues): Theme {
  return createTheme({
    palette: {
      mode: values.mode,
      primary: { main: values.accent, contrastText: values.onAccent },
      secondary: { main: values.scheme.secondary, dark: values.scheme.secondaryVariant },
      error: { main: values.scheme.error, contrastText: values.scheme.onError },
      background: { default: values.background, paper: values.scheme.surface },
      canvas: 'transparent',
      notice: values.noticeBackground,
      highlight: values.highlight,
      splash: values.splash,
    },
    baselineColorScheme: values.scheme,
    typography: { fontFamily, button: { textTransform: 'none' } },
    components: components(values),
  });
}

/** The light theme; built once, when the theme module is first loaded, and then reused. */
export const lightTheme: Theme = buildTheme({
  mode: 'light',
  accent: lightAccent,
  onAccent: white,
  background: white,
  appBarBackground: white,
  appBarTitle: darkBackground,
  dialogBackground: white,
  noticeBackground: darkBackground,
  noticeText: white,
  highlight: black87,
  splash: undefined,
  scheme: baselineLightScheme,
});

/** The dark theme; built once, when the theme module is first loaded, and then reused. */
export const darkTheme: Theme = buildTheme({
  mode: 'dark',
  accent: primaryColor,
  onAccent: darkBackground,
  background: darkBackground,
  appBarBackground: darkBackground,
  appBarTitle: white,
  dialogBackground: darkBackground,
  noticeBackground: white,
  noticeText: darkBackground,
  highlight: darkSplash,
  splash: darkSplash,
  scheme: baselineDarkScheme,
});
