import { appStorage, appStorageKeys } from '../../../data/core/utils/app_storage';
import { logger } from '../../../lib/logger';
import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { type ThemeModeName, themeModeNames } from '../../../theme/theme_mode';

/**
 * The theme mode to show: the stored "theme" wins; an unknown stored value counts as "system".
 * When nothing is stored yet, `current` is stored (without waiting) and shown.
 */
export function storedThemeMode(current: ThemeModeName, store: KeyValueStore = appStorage): ThemeModeName {
  const stored = store.read(appStorageKeys.theme);
  if (stored === undefined) {
    store
      .write(appStorageKeys.theme, current)
      .catch((error: unknown) => logger.error('Failed to store the theme mode', { error }));
    return current;
  }
  return themeModeNames.find((name) => name === stored) ?? 'system';
}
