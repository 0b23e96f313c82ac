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
  type KeyMap,
  type SupportedLanguage,
  translationsPath,
} from './codegen_loader';
import type { PlaceholderValues, PlainKey, SentenceKey, TranslationKey } from './keys';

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

/** Gives the text of a key; a sentence key is given the value of each of its placeholders. */
export interface Translate {
  (key: PlainKey): string;
  <K extends SentenceKey>(key: K, values: PlaceholderValues<K>): string;
}

type Values = Readonly<Record<string, string | number>>;

/**
 * Fills each "{name}" of a text with the value of that name. A placeholder without a value stays
 * as written, so that the fault shows on screen and in the debug log.
 */
export function interpolate(text: string, values: Values, key: string): string {
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) => {
    const value = values[name];
    if (value !== undefined) return String(value);
    logger.warn('A placeholder of a translation has no value', { key, placeholder: name });
    return placeholder;
  });
}

function translator(language: SupportedLanguage, map: KeyMap): Translate {
  return ((key: TranslationKey, values?: Values) => {
    const text = map[key];
    if (text !== undefined) return values === undefined ? text : interpolate(text, values, key);
    logger.warn('A translation key is missing in the current language; the key is shown', { key, language });
    return key;
  }) as Translate;
}

/**
 * The translation layer: the current language and its key map, loaded by the loader when the
 * language is chosen. A key missing in the map is shown as the key itself; no other language stands in.
 */
export class TranslationLayer {
  #language: SupportedLanguage;
  #t: Translate;
  readonly #listeners = new Set<(language: SupportedLanguage) => void>();

  constructor(language: SupportedLanguage, map: KeyMap) {
    this.#language = language;
    this.#t = translator(language, map);
  }

  get language(): SupportedLanguage {
    return this.#language;
  }

  /** The text of a key in the current language, exactly as stored; a new function with each language. */
  get t(): Translate {
    return this.#t;
  }

  /** Loads the language's map, makes it current and tells every listener. */
  async changeLanguage(language: SupportedLanguage): Promise<void> {
    const map = await CodegenLoader.load(translationsPath, language);
    this.#language = language;
    this.#t = translator(language, map);
    for (const listener of this.#listeners) listener(language);
  }

  /** Calls `listener` after each change of language, until the returned function is called. */
  onLanguageChanged(listener: (language: SupportedLanguage) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

let current: TranslationLayer | undefined;

/**
 * Sets up the translation layer: reads the saved language, chooses the start language, loads its
 * key map, and from then on stores every language change for the next start. A key missing in the
 * current language's map is shown as the key itself, with a warning in the debug log.
 */
export async function initTranslations(setup: TranslationSetup = {}): Promise<TranslationLayer> {
  const store = setup.store ?? preferencesStore;
  const saved = store.read(preferenceKeys.language);
  const start = chooseStartLanguage(saved, (setup.deviceLanguage ?? deviceLanguageCode)());
  const instance = new TranslationLayer(start, await CodegenLoader.load(translationsPath, start));
  showLanguageOnPage(start);
  instance.onLanguageChanged((language) => {
    showLanguageOnPage(language);
    Promise.resolve(store.write(preferenceKeys.language, language)).catch((error: unknown) =>
      logger.warn('The chosen language could not be stored', { language, error }),
    );
  });
  current = instance;
  return instance;
}

/** The translation layer that start-up set up. */
export function translations(): TranslationLayer {
  if (current === undefined) throw new Error('The translation layer is not set up yet (initTranslations)');
  return current;
}

/** The current language of the translation layer. */
export function currentLanguage(instance: TranslationLayer = translations()): SupportedLanguage {
  return instance.language;
}

/** Changes the current language: its map is loaded, the screens redraw, and it is stored. */
export async function setLanguage(
  language: SupportedLanguage,
  instance: TranslationLayer = translations(),
): Promise<void> {
  await instance.changeLanguage(language);
}

/** Looks a key up in the current language outside the screens (the key itself when it is missing). */
export function translate(key: PlainKey, instance: TranslationLayer = translations()): string {
  return instance.t(key);
}
