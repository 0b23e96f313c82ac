// @vitest-environment jsdom
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import Dialog from '@mui/material/Dialog';
import { createTheme, type Theme, ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { KeyValueStore } from '../platform/storage/key_value_store';
import { MemoryStorageArea } from '../platform/storage/storage_area';
import { initTranslations } from '../presentation/core/translations';
import { am } from '../presentation/core/translations/am';
import type { TranslationLayer } from '../presentation/core/translations/translations';
import { TranslationProvider, useTranslation } from '../presentation/core/translations/use_translation';
import { showSnackBar } from '../presentation/core/utils/show_snack_bar';
import { loadNoticeSnackbar, NoticeHost } from '../presentation/core/widgets/notice_host';
import { buildOutlineInputBorder, darkTheme, lightTheme } from '.';

/**
 * CssBaseline has to sit inside the provider: it writes the theme's page-wide rules, such as the
 * body's background and the white-space of the body's children, which some tests read outside the
 * drawn children.
 */
function withTheme(theme: Theme, children: ReactNode) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}

/**
 * Computed colours come back in rgb() form, so tests that use this expect rgb(1, 16, 29) where a
 * theme is given #01101D.
 */
function style(element: Element) {
  return window.getComputedStyle(element);
}

/**
 * A new memory area for each call keeps a language stored by one test from reaching another, which
 * leaves the device's language, am, to decide.
 */
async function amharic(): Promise<TranslationLayer> {
  const area = new MemoryStorageArea();
  return initTranslations({
    store: new KeyValueStore('preferences', () => area),
    deviceLanguage: () => 'am',
  });
}

function Heading() {
  const { t } = useTranslation();
  return (
    <Typography variant="h5" component="h1">
      {t('heading')}
    </Typography>
  );
}

describe('texts on screen', () => {
  it('an Amharic text is drawn in the Ethiopic font, and "heading" on two lines', async () => {
    // The translation layer is awaited before the first render, so the heading can be read at once
    // with getByRole.
    const i18n = await amharic();
    render(<TranslationProvider i18n={i18n}>{withTheme(lightTheme, <Heading />)}</TranslationProvider>);
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe(am.heading);
    expect(heading.textContent!.split('\n')).toHaveLength(2);
    // The line break is kept: the text is laid out with white-space: pre-line.
    expect(style(heading).whiteSpace).toBe('pre-line');
    // The testing library puts its container straight under the body, where the rule for the
    // body's children meets it; the body itself must stay outside that rule.
    expect(style(document.body.firstElementChild!).whiteSpace).toBe('pre-line');
    expect(style(document.body).whiteSpace).not.toBe('pre-line');
    // League Spartan has no Ethiopic letters; the stack falls back to Noto Sans Ethiopic.
    const families = style(heading)
      .fontFamily.split(',')
      .map((family) => family.trim().replace(/^"|"$/g, ''));
    // The order matters: a browser takes each letter from the first family that has it, so Latin
    // letters stay in League Spartan and only the Ethiopic ones fall through.
    expect(families.slice(0, 2)).toEqual(['League Spartan', 'Noto Sans Ethiopic Variable']);
    expect(document.documentElement.lang).toBe('am');
  });
});

describe('the themes', () => {
  it.each([
    ['light', 'rgb(255, 255, 255)', lightTheme],
    ['dark', 'rgb(1, 16, 29)', darkTheme],
  ])('the %s page background is %s', (_name, color, theme) => {
    // The colour is checked on the body, not on the paragraph, since the baseline paints the page
    // from the palette's default background.
    render(withTheme(theme, <p>Sonelo</p>));
    expect(style(document.body).backgroundColor).toBe(color);
  });

  // The accent reads on the page and the text on the accent reads too (4.5:1 at least).
  it.each([
    ['light', lightTheme, 'rgb(0, 115, 187)', 'rgb(255, 255, 255)'],
    ['dark', darkTheme, 'rgb(0, 167, 255)', 'rgb(1, 16, 29)'],
  ])(
    'the %s theme draws buttons in its accent; a disabled one at opacity 0.3',
    (_name, theme, accent, onAccent) => {
      render(
        withTheme(
          theme,
          <>
            <Button variant="contained">Buy</Button>
            <Button variant="contained" disabled>
              Get
            </Button>
            <Button variant="outlined">create Account</Button>
          </>,
        ),
      );
      const enabled = screen.getByRole('button', { name: 'Buy' });
      const disabled = screen.getByRole('button', { name: 'Get' });
      const outlined = screen.getByRole('button', { name: 'create Account' });
      expect(style(enabled).backgroundColor).toBe(accent);
      expect(style(enabled).color).toBe(onAccent);
      expect(style(enabled).borderRadius).toBe('40px');
      expect(style(enabled).padding).toBe('10px 30px');
      // The disabled fill does not follow the accent: it is rgb(0, 167, 255) in the light theme
      // too, whose accent is rgb(0, 115, 187). The pattern leaves room for how the alpha is
      // written: 0.3 as given, or 0.302 when it is rounded to a step of 1/255 (77/255).
      expect(style(disabled).backgroundColor).toMatch(/^rgba\(0, 167, 255, 0\.30?2?\d*\)$/);
      // Material's buttons draw their labels in capitals by default; none keeps the label as it is
      // written.
      expect(style(outlined).textTransform).toBe('none');
      expect(style(outlined).borderRadius).toBe('40px');
      expect(style(outlined).color).toBe(accent);
    },
  );

  // A colour that would not read on the notice's background is shaded until it does.
  it.each([
    ['dark', 'rgb(255, 255, 255)', darkTheme, 'rgb(0, 127, 0)'],
    ['light', 'rgb(1, 16, 29)', lightTheme, 'rgb(0, 255, 0)'],
  ])('in the %s theme notices are drawn on %s', async (_name, background, theme, text) => {
    // The snackbar's code is loaded while the clock is still real, so that the steps below need
    // only move timers and not wait for an import.
    await loadNoticeSnackbar();
    vi.useFakeTimers();
    // The real clock is put back even when an expectation throws; otherwise the fake one would
    // stay on for the tests that follow.
    try {
      render(withTheme(theme, <NoticeHost />));
      showSnackBar('Copied', '#00FF00');
      // The notice is raised from outside React, so the async act lets the host's update and any
      // timer due within 1 ms finish before the notice is looked up.
      await act(async () => {
        vi.advanceTimersByTime(1);
      });
      const notice = screen.getByRole('status');
      expect(style(notice).backgroundColor).toBe(background);
      const message = screen.getByText('Copied');
      // On the dark theme's white notice, green darkened by 0.4 is rgb(0, 153, 0) at about 3.8:1,
      // still too weak; 0.5 gives rgb(0, 127, 0) at about 5.2:1, where the shading stops. On the
      // light theme's dark notice green reads from the start and stays as passed.
      expect(style(message).color).toBe(text);
      expect(style(message).fontWeight).toBe('700');
      // The clock moves in two steps because React draws the updates made inside an act when that
      // act ends: a timer started by the closing transition can only be run by the next one.
      await act(async () => {
        vi.advanceTimersByTime(3000);
      });
      await act(async () => {
        vi.advanceTimersByTime(1000);
      });
      // queryByText gives null for a missing element, where getByText would throw.
      expect(screen.queryByText('Copied')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['light', 'rgb(255, 255, 255)', lightTheme],
    ['dark', 'rgb(1, 16, 29)', darkTheme],
  ])('the %s theme draws dialogs on %s', (_name, background, theme) => {
    render(withTheme(theme, <Dialog open>Sonelo</Dialog>));
    // A dialog is drawn in a portal under the body, outside the rendered container, so it is
    // looked up in the whole document.
    const paper = document.querySelector('.MuiDialog-paper')!;
    // In the dark theme this differs from the palette's paper colour, the scheme's surface
    // #121212: the dialog's own style override has to win over it.
    expect(style(paper).backgroundColor).toBe(background);
  });

  it('a text field in error shows a red outline with the rounding of its normal outline', () => {
    render(
      withTheme(
        lightTheme,
        <>
          <TextField label="Email" />
          <TextField label="Password" error />
        </>,
      ),
    );
    // Elements come in document order, so the first outline is the Email field's and the second
    // the one in error.
    const [plain, failed] = [...document.querySelectorAll('.MuiOutlinedInput-notchedOutline')];
    expect(style(plain!).borderColor).toBe('rgb(0, 115, 187)');
    expect(style(failed!).borderColor).toBe('rgb(244, 67, 54)');
    expect(style(plain!).borderRadius).toBe('200px');
    // The error outline is built apart from the normal one, so its radius and width have to be
    // checked on their own.
    expect(style(failed!).borderRadius).toBe('200px');
    expect(style(failed!).borderWidth).toBe('1px');
  });

  it('buildOutlineInputBorder rounds four corners and is red only in error', () => {
    // Without arguments the outline takes the dark theme's accent; the themes pass their own
    // accent as the third argument, which is why the light field above is rgb(0, 115, 187).
    expect(buildOutlineInputBorder()).toEqual({
      borderRadius: 200,
      borderColor: '#00A7FF',
      borderWidth: 1,
      borderStyle: 'solid',
    });
    expect(buildOutlineInputBorder(10, true)).toEqual({
      borderRadius: 10,
      borderColor: '#F44336',
      borderWidth: 1,
      borderStyle: 'solid',
    });
  });

  it('carry the colours and the baseline schemes of the design', () => {
    // The palette keeps the strings it was given, so these are compared as hex, unlike the
    // computed styles above.
    expect(lightTheme.palette.primary.main).toBe('#0073BB');
    expect(darkTheme.palette.primary.main).toBe('#00A7FF');
    for (const theme of [lightTheme, darkTheme]) expect(theme.palette.canvas).toBe('transparent');
    expect(lightTheme.palette.mode).toBe('light');
    expect(darkTheme.palette.mode).toBe('dark');
    expect(lightTheme.palette.highlight).toBe('rgba(0, 0, 0, 0.87)');
    expect(darkTheme.palette.highlight).toBe('#A6BCD0');
    expect(darkTheme.palette.splash).toBe('#A6BCD0');
    // The baseline scheme is carried beside the palette and has its own primary: #6200EE here,
    // while the light palette's is #0073BB.
    expect(lightTheme.baselineColorScheme.primary).toBe('#6200EE');
    expect(darkTheme.baselineColorScheme.primary).toBe('#BB86FC');
    expect(darkTheme.baselineColorScheme.surface).toBe('#121212');
    // A theme made without options keeps Material's own primary, so building the two themes has
    // not changed the library's defaults.
    expect(createTheme().palette.primary.main).not.toBe('#00A7FF');
  });
});
