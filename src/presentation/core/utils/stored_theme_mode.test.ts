/*
 * Checks which theme mode is shown and what is left in storage afterwards, using an in-memory
 * store. A stored value decides over the state mode and stays as it was, even when it is unknown;
 * an empty store takes the state mode.
 */
import { KeyValueStore } from '../../../platform/storage/key_value_store';
import { MemoryStorageArea } from '../../../platform/storage/storage_area';
import { storedThemeMode } from './stored_theme_mode';

function storeWith(theme?: unknown) {
  const area = new MemoryStorageArea();
  const store = new KeyValueStore('app', () => area);
  // The cast lets in values the type forbids, such as 7.
  if (theme !== undefined) void store.write('theme', theme as string);
  return store;
}

describe('the stored theme mode', () => {
  it.each([
    ['light', 'system', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'system'],
    ['sepia', 'dark', 'system'],
    [7, 'light', 'system'],
    ['ThemeMode.dark', 'light', 'system'],
  ] as const)('stored %j over the state mode %s shows %s and stays', (stored, current, shown) => {
    const store = storeWith(stored);
    expect(storedThemeMode(current, store)).toBe(shown);
    expect(store.read('theme')).toBe(stored);
  });

  it('stores the state mode when nothing is stored, and shows it', () => {
    const store = storeWith();
    expect(storedThemeMode('system', store)).toBe('system');
    expect(store.read('theme')).toBe('system');
  });
});
