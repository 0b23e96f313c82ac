import type { englishOnlyKeys, TranslationKey } from './keys';

/** The languages of the app, in the order the translation layer is given them. */
export const supportedLanguages = ['am', 'en'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

export function isSupportedLanguage(value: unknown): value is SupportedLanguage {
  return typeof value === 'string' && (supportedLanguages as readonly string[]).includes(value);
}

/** A key map of one language: from key to the text shown exactly as stored. */
export type KeyMap = Readonly<Partial<Record<TranslationKey, string>>>;

// Each map is a chunk of its own, so that a listener downloads only the language in use.
const maps: Readonly<Record<SupportedLanguage, () => Promise<KeyMap>>> = {
  en: () => import('./en').then(({ en }) => en satisfies Readonly<Record<TranslationKey, string>>),
  am: () =>
    import('./am').then(
      ({ am }) =>
        am satisfies Readonly<Record<Exclude<TranslationKey, (typeof englishOnlyKeys)[number]>, string>>,
    ),
};

/** The translation layer's loader: the compiled-in key maps, each loaded when first asked for. */
export const CodegenLoader = {
  /** The key map of the locale's language; `path` is not read. */
  load(_path: string, locale: SupportedLanguage): Promise<KeyMap> {
    const map = maps[locale];
    if (map === undefined) return Promise.reject(new Error(`No key map for the locale "${String(locale)}"`));
    return map();
  },
};

/** The path handed to the loader; the loader does not read it. */
export const translationsPath = 'assets/translations';
