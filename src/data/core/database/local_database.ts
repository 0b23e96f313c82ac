import type { DatabaseHelper } from './database_helper';

let helper: Promise<DatabaseHelper> | undefined;

/**
 * The one local database, whose code (its tables and migrations) loads on first use: the first
 * screen reads nothing from it. A load that failed is tried again next time.
 */
export function localDatabase(): Promise<DatabaseHelper> {
  helper ??= import('./database_helper').then(
    (module) => module.DatabaseHelper.instance,
    (error: unknown) => {
      helper = undefined;
      throw error;
    },
  );
  return helper;
}
