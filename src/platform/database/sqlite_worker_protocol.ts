import type { SqlResult, SqlStatement } from './sql_connection';

/** One statement alone, a batch run as one transaction, or the file replaced by an empty one. */
export interface WorkerRequest {
  readonly id: number;
  readonly statements: readonly SqlStatement[];
  readonly batch: boolean;
  readonly replaceFile?: boolean;
}

export type WorkerFailure =
  | { readonly kind: 'locked' }
  | { readonly kind: 'full'; readonly message: string }
  | { readonly kind: 'sql'; readonly message: string; readonly resultCode: number | undefined }
  | { readonly kind: 'other'; readonly message: string };

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly results: readonly SqlResult[] }
  | { readonly id: number; readonly ok: false; readonly failure: WorkerFailure };

/** The file name inside the pool of the origin-private file system. */
export const databaseFileName = '/medias.db';

/** Where a copy of a file that could not be read is kept, outside the database's pool: the last one only. */
export const damagedCopyName = 'medias-damaged.db';

/** Held by the tab whose worker has the file open. */
export const databaseLockName = 'sonelo-medias-db';
