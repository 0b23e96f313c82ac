import i18next, { type BackendModule, type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { logger } from '../../../lib/logger';
import {
  deviceLanguageCode,
  preferenceKeys,
  preferencesStore,
  showLanguageOnPage,
} from '../utils/language_ports';
import {
  CodegenLoader,
  isSupportedLanguage,
  type SupportedLanguage,
  supportedLanguages,
  translationsPath,
} from './codegen_loader';
import type { TranslationKey } from './keys';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Readonly<Record<TranslationKey, string>> };
    keySeparator: false;
    nsSeparator: false;
    returnNull: false;
  }
}

/** Where the chosen language is kept for the next start: the platform's preferences store. */
export interface LanguageStore {
  read(key: string): unknown;
  write(key: string, value: string): unknown;
}

export interface TranslationSetup {
  /** The preferences store; the platform's by default. */
  readonly store?: LanguageStore;
  /** The device's language code; the browser's by default. */
  readonly deviceLanguage?: () => string | undefined;
}

/** The language of last resort for the start; a missing key never falls back to it. */
export const fallbackLanguage: SupportedLanguage = 'en';

/**
 * The start language: a saved language when it is supported; with none saved, the
 * device's language when its code is "am" or "en" (its country does not matter); otherwise English.
 */
export function chooseStartLanguage(saved: unknown, deviceCode: string | undefined): SupportedLanguage {
  if (saved !== undefined && saved !== null) return isSupportedLanguage(saved) ? saved : fallbackLanguage;
  const code = deviceCode?.split(/[-_]/)[0]?.toLowerCase();
  return isSupportedLanguage(code) ? code : fallbackLanguage;
}

// Hands the loader's compiled-in map of a language to the translation layer.
const codegenBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    if (!isSupportedLanguage(language)) {
      callback(new Error(`No key map for the language "${language}"`), false);
      return;
    }
    CodegenLoader.load(translationsPath, language).then(
      (map) => callback(null, { ...map }),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  },
};

let current: I18n | undefined;

/**
 * Sets up the translation layer: reads the saved language, chooses the start language, loads its
 * key map, and from then on stores every language change for the next start. A key missing in the
 * current language's map is shown as the key itself, with a warning in the debug log.
 */
export async function initTranslations(setup: TranslationSetup = {}): Promise<I18n> {
  const store = setup.store ?? preferencesStore;
  const saved = store.read(preferenceKeys.language);
  const start = chooseStartLanguage(saved, (setup.deviceLanguage ?? deviceLanguageCode)());
  const instance = i18next.createInstance();
  await instance
    .use(codegenBackend)
    .use(initReactI18next)
    .init({
      lng: start,
      supportedLngs: [...supportedLanguages],
      nonExplicitSupportedLngs: false,
      load: 'currentOnly',
      fallbackLng: false,
      ns: ['translation'],
      defaultNS: 'translation',
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      interpolation: { escapeValue: false },
      parseMissingKeyHandler(key: string) {
        logger.warn('A translation key is missing in the current language; the key is shown', {
          key,
          language: instance.language,
        });
        return key;
      },
      react: { useSuspense: false },
    });
  showLanguageOnPage(start);
  instance.on('languageChanged', (language: string) => {
    if (!isSupportedLanguage(language)) return;
    showLanguageOnPage(language);
    Promise.resolve(store.write(preferenceKeys.language, language)).catch((error: unknown) =>
      logger.warn('The chosen language could not be stored', { language, error }),
    );
  });
  current = instance;
  return instance;
}

/** The translation layer that start-up set up. */
export function translations(): I18n {
  if (current === undefined) throw new Error('The translation layer is not set up yet (initTranslations)');
  return current;
}

/** The current language of the translation layer. */
export function currentLanguage(instance: I18n = translations()): SupportedLanguage {
  const language = instance.language;
  return isSupportedLanguage(language) ? language : fallbackLanguage;
}

/** Changes the current language: its map is loaded, the screens redraw, and it is stored. */
export async function setLanguage(
  language: SupportedLanguage,
  instance: I18n = translations(),
): Promise<void> {
  await instance.changeLanguage(language);
}

/** Looks a key up in the current language outside the screens (the key itself when it is missing). */
export function translate(key: TranslationKey, instance: I18n = translations()): string {
  return instance.t(key);
}
