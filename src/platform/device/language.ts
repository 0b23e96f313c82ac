// The device's language, read from the browser.

/**
 * The language code of the device's first language, lower-cased and without its country or script
 * ("am" for "am-ET", "en" for "en-US"); undefined where the platform names none.
 */
export function deviceLanguageCode(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return undefined;
  const code = tag.split(/[-_]/)[0]?.toLowerCase();
  return code === '' ? undefined : code;
}
