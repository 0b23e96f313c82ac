import { namedStore } from '../../../platform/storage/stores';

/** The keys of the app's own store. */
export const appStorageKeys = {
  theme: 'theme',
  subscribed: 'subscribed',
  generalNotificationSubscribed: 'generalNotificationSubscribed',
} as const;

/** The app's own key-value store (the preferences store holds the announcement flag and the language). */
export const appStorage = namedStore('app');

/** Completes when the app's store has loaded its saved data. */
export function initLocalStorage(): Promise<void> {
  return appStorage.init();
}
