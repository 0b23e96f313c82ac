/** A value bound to a `?` of a statement; SQLite stores a truth value as 1 or 0. */
export type SqlBindValue = string | number | boolean | null;

/** One result row: column name to stored value. */
export type SqlRow = Readonly<Record<string, unknown>>;

export interface SqlResult {
  readonly rows: readonly SqlRow[];
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
}

export interface SqlExecutor {
  execute(sql: string, bind?: readonly SqlBindValue[]): Promise<SqlResult>;
}

/** One statement of a batch, with its bound values. */
export interface SqlStatement {
  readonly sql: string;
  readonly bind?: readonly SqlBindValue[];
}

/** Runs statements on the file itself: each alone, or several as one batch. */
export interface RawSqlExecutor extends SqlExecutor {
  /**
   * Runs the statements in order as one transaction, in one trip to the file: committed when all
   * succeed, rolled back when one fails. Their results in the same order.
   */
  batch(statements: readonly SqlStatement[]): Promise<SqlResult[]>;
  /**
   * Sets a file that cannot be read aside (a copy is kept where there is room) and starts an empty
   * one in its place, on which the next statements run.
   */
  replaceFile(): Promise<void>;
}

/** The one connection to the local database file. */
export interface SqlConnection extends RawSqlExecutor {
  /**
   * Runs `work` as one transaction: committed when it resolves, rolled back when it throws.
   * Other statements wait until it ends, so `work` must use only the executor it is given.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/** A failure reported by SQLite (a constraint, a full disk, an unreadable file): recoverable. */
export class SqlError extends Error {
  override readonly name: string = 'SqlError';

  constructor(
    message: string,
    /** SQLite's extended result code, when SQLite gave one. */
    readonly resultCode?: number,
  ) {
    super(message);
  }
}

/** The database file is held by another tab or window of the app; only one may open it. */
export class DatabaseLockedError extends SqlError {
  override readonly name = 'DatabaseLockedError';

  constructor() {
    super('The local database is held by another tab or window of the app');
  }
}

/** The phone's storage had no room for what the database had to write. */
export class DatabaseFullError extends SqlError {
  override readonly name = 'DatabaseFullError';
}
