// The key-value stores the presentation keeps its own settings and flags in.
export type { KeyValueStore } from '../../../platform/storage/key_value_store';
