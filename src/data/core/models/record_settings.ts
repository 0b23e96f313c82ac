/**
 * What the records read of their surroundings, set once at start-up so that the records
 * themselves never fetch: the branded category's id (a setting of the environment file) and the
 * signed-in user's id. The defaults let records work in tests: the demo catalog's branded category,
 * and nobody signed in.
 */
export interface RecordSettings {
  /** The document id of the branded condensed-audiobook category; "" marks no title as branded. */
  readonly brandedCategoryId: string;
  /** The id of the user signed in at this moment, or undefined when nobody is. */
  readonly signedInUserId: () => string | undefined;
}

/** The branded category of the demo catalog, the value `.env.example` carries. */
export const DEMO_BRANDED_CATEGORY_ID = 'condensed';

const defaults: RecordSettings = {
  brandedCategoryId: DEMO_BRANDED_CATEGORY_ID,
  signedInUserId: () => undefined,
};

let current: RecordSettings = defaults;

export function recordSettings(): RecordSettings {
  return current;
}

/** Replaces the given settings; returns the undo, for tests. */
export function configureRecordSettings(changes: Partial<RecordSettings>): () => void {
  const previous = current;
  current = { ...current, ...changes };
  return () => {
    current = previous;
  };
}
