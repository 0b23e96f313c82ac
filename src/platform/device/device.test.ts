/*
 * Checks the language code and the dark setting against stubbed browser globals, which are removed
 * after each test so that none leaks into the next.
 */
import { devicePrefersDark, onDeviceColorSchemeChange } from './color_scheme';
import { deviceLanguageCode } from './language';

describe('the device', () => {
  afterEach(() => vi.unstubAllGlobals());

  // The "EN_gb" case covers both the underscore separator and the lower-casing: it splits into
  // "EN" and "gb", and the first becomes "en".
  it.each([
    [['am-ET', 'en-US'], 'am'],
    [['am'], 'am'],
    [['en-US'], 'en'],
    [['EN_gb'], 'en'],
    [['fr-FR'], 'fr'],
  ])('the language code of %j is %s', (languages, code) => {
    vi.stubGlobal('navigator', { languages, language: languages[0] });
    expect(deviceLanguageCode()).toBe(code);
  });

  it('names no language where the platform names none', () => {
    vi.stubGlobal('navigator', { languages: [], language: '' });
    expect(deviceLanguageCode()).toBeUndefined();
  });

  it('follows prefers-color-scheme, and is light where the platform cannot tell', () => {
    expect(devicePrefersDark()).toBe(false);
    const listeners = new Set<() => void>();
    const query = {
      matches: true,
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    };
    // Only a query that mentions dark gets the fake list; any other would get undefined and read
    // as light.
    vi.stubGlobal('window', { matchMedia: (text: string) => (text.includes('dark') ? query : undefined) });
    expect(devicePrefersDark()).toBe(true);
    const changed = vi.fn();
    const stop = onDeviceColorSchemeChange(changed);
    for (const listener of listeners) listener();
    expect(changed).toHaveBeenCalledTimes(1);
    stop();
    // An empty set shows that the unsubscription removed the very function that was added.
    expect(listeners.size).toBe(0);
  });
});
