import type { SqlBindValue, SqlResult } from './sql_connection';

export interface WorkerRequest {
  readonly id: number;
  readonly sql: string;
  readonly bind: readonly SqlBindValue[];
}

export type WorkerFailure =
  | { readonly kind: 'locked' }
  | { readonly kind: 'sql'; readonly message: string; readonly resultCode: number | undefined }
  | { readonly kind: 'other'; readonly message: string };

export type WorkerResponse =
  | { readonly id: number; readonly ok: true; readonly result: SqlResult }
  | { readonly id: number; readonly ok: false; readonly failure: WorkerFailure };

/** The file name inside the pool of the origin-private file system. */
export const databaseFileName = '/medias.db';

/** Held by the tab whose worker has the file open. */
export const databaseLockName = 'sonelo-medias-db';
