import type { en } from './en';

/** Every translation key: the keys of the English map, which has them all. Keys are case-sensitive ("CancelAnyway"). */
export type TranslationKey = keyof typeof en;

/** The one key that exists in English only; no screen uses it. */
export const englishOnlyKeys = ['changePassword'] as const;

/** The names of the placeholders of a text: "How's {title} So far?" has "title". */
type PlaceholdersOf<Text extends string> = Text extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholdersOf<Rest>
  : never;

/** The placeholders of a key's text, as the English map writes them; every language uses the same names. */
export type Placeholders<K extends TranslationKey> = PlaceholdersOf<(typeof en)[K]>;

/** The keys whose text is a sentence with named placeholders, filled when it is looked up. */
export type SentenceKey = {
  [K in TranslationKey]: [Placeholders<K>] extends [never] ? never : K;
}[TranslationKey];

/** The keys whose text is shown as stored. */
export type PlainKey = Exclude<TranslationKey, SentenceKey>;

/** The value of each placeholder of a sentence key, by name. */
export type PlaceholderValues<K extends SentenceKey> = Readonly<Record<Placeholders<K>, string | number>>;
