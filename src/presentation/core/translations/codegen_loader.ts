import { am } from './am';
import { en } from './en';
import type { englishOnlyKeys, TranslationKey } from './keys';

/** The languages of the app, in the order the translation layer is given them. */
export const supportedLanguages = ['am', 'en'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

export function isSupportedLanguage(value: unknown): value is SupportedLanguage {
  return typeof value === 'string' && (supportedLanguages as readonly string[]).includes(value);
}

/** A key map of one language: from key to the text shown exactly as stored. */
export type KeyMap = Readonly<Partial<Record<TranslationKey, string>>>;

const maps: Readonly<Record<SupportedLanguage, KeyMap>> = {
  en: en satisfies Readonly<Record<TranslationKey, string>>,
  am: am satisfies Readonly<Record<Exclude<TranslationKey, (typeof englishOnlyKeys)[number]>, string>>,
};

/** The translation layer's loader: the compiled-in key maps; no file is read. */
export const CodegenLoader = {
  /** The key map of the locale's language, without waiting; `path` is not read. */
  load(_path: string, locale: SupportedLanguage): KeyMap {
    const map = maps[locale];
    if (map === undefined) throw new Error(`No key map for the locale "${String(locale)}"`);
    return map;
  },
};

/** The path handed to the loader; the loader does not read it. */
export const translationsPath = 'assets/translations';
