// Rendered by the build, in Node: the landing as static markup with its styles, which the page
// shows while the app's code is still coming, and which the landing itself replaces once drawn.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppThemeProvider } from '../../../theme/app_theme_provider';
import {
  CodegenLoader,
  type SupportedLanguage,
  supportedLanguages,
  translationsPath,
} from '../../core/translations/codegen_loader';
import { TranslationLayer } from '../../core/translations/translations';
import { TranslationProvider } from '../../core/translations/use_translation';
import {
  androidOnlyAttribute,
  landingSnapshotId,
  pressableSelector,
  signedInHintKey,
} from '../../core/utils/landing_snapshot';
import { GoogleButtonPlaceholder, LandingView } from './widgets/landing_view';

const enabled = () => {};

/** The names the page's own script shares with the app, for the build to write it with. */
export const snapshotNames = { landingSnapshotId, androidOnlyAttribute, signedInHintKey, pressableSelector };

/**
 * The landing of a signed-out start in each language. Its styles are inline, first, and under their
 * own class prefix, so that they leave with the markup and never meet the app's own; first, because
 * the Android-only part removed elsewhere holds the first button, with which its styles come.
 */
export async function landingSnapshots(): Promise<Record<SupportedLanguage, string>> {
  const markups: Partial<Record<SupportedLanguage, string>> = {};
  for (const language of supportedLanguages) {
    const drawn = renderToStaticMarkup(await landing(language));
    const styles = drawn.match(/<style[^>]*>[^<]*<\/style>/g) ?? [];
    markups[language] = styles.join('') + drawn.replace(/<style[^>]*>[^<]*<\/style>/g, '');
  }
  return markups as Record<SupportedLanguage, string>;
}

async function landing(language: SupportedLanguage) {
  const i18n = new TranslationLayer(language, await CodegenLoader.load(translationsPath, language));
  return (
    <CacheProvider value={createCache({ key: 'snapshot' })}>
      <AppThemeProvider mode="dark">
        <CssBaseline />
        <TranslationProvider i18n={i18n}>
          <LandingView
            onPhone={enabled}
            onEmail={enabled}
            onCreateAccount={enabled}
            google={
              // Its wrapper takes no box of its own, so the button lays out as on the page.
              <div {...{ [androidOnlyAttribute]: '' }} style={{ display: 'contents' }}>
                <GoogleButtonPlaceholder />
              </div>
            }
          />
        </TranslationProvider>
      </AppThemeProvider>
    </CacheProvider>
  );
}
