import { KeyValueStore } from './key_value_store';
import { deviceStorageArea } from './storage_area';

const stores = new Map<string, KeyValueStore>();

/** The one store of the process with this name, over the device's storage area. */
export function namedStore(name: string): KeyValueStore {
  let store = stores.get(name);
  if (!store) {
    store = new KeyValueStore(name, deviceStorageArea);
    stores.set(name, store);
  }
  return store;
}

/** The platform's preferences: the home announcement flag and the saved language. */
export const preferencesStore = namedStore('preferences');

export const preferenceKeys = {
  hasSeenModal: 'hasSeenModal',
  /** The translation layer's own key for the chosen language. */
  language: 'i18nextLng',
} as const;
