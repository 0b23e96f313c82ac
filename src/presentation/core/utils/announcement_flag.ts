import type { KeyValueStore } from '../../../platform/storage/key_value_store';
import { preferenceKeys, preferencesStore } from '../../../platform/storage/stores';

/** Whether the one-time announcement of the home screen was shown on this installation. */
export interface AnnouncementFlag {
  seen(): boolean;
  markSeen(): Promise<void>;
}

/** The flag "hasSeenModal" of the platform's preferences. */
export function storedAnnouncementFlag(store: KeyValueStore = preferencesStore): AnnouncementFlag {
  return {
    seen: () => store.read(preferenceKeys.hasSeenModal) === true,
    markSeen: () => store.write(preferenceKeys.hasSeenModal, true),
  };
}
