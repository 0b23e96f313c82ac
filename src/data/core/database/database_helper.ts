import { logger } from '../../../lib/logger';
import type {
  SqlBindValue,
  SqlConnection,
  SqlExecutor,
  SqlRow,
} from '../../../platform/database/sql_connection';
import { DatabaseLockedError, SqlError } from '../../../platform/database/sql_connection';
import {
  checkedColumn,
  checkedTable,
  creationStatements,
  type ItemTable,
  schemaVersion,
  type TableName,
  type TitleTable,
  tableColumns,
} from './database_tables';
import { schemaMigrations } from './schema_migrations';

export type SortOrder = 'ASC' | 'DESC';
export type Comparison = '=' | '>';
/** One condition of a query: column, comparison, bound value. */
export type WhereTerm = readonly [column: string, comparison: Comparison, value: SqlBindValue];
export type RowValues = Readonly<Record<string, SqlBindValue>>;

const comparisons: readonly string[] = ['=', '>'];

// SQLite's result codes, without their extended part, of a file that is not a sound database.
const sqliteCorrupt = 11;
const sqliteNotADatabase = 26;

/** A file that cannot be read as a database of ours: not a database, corrupt, or without our tables. */
class DamagedFileError extends Error {
  override readonly name = 'DamagedFileError';
}

function isDamage(error: unknown): boolean {
  if (error instanceof DamagedFileError) return true;
  if (!(error instanceof SqlError) || error.resultCode === undefined) return false;
  const code = error.resultCode & 0xff;
  return code === sqliteCorrupt || code === sqliteNotADatabase;
}

/** The schema version of a sound file; throws a damage error for one that is not. */
async function checkedVersion(connection: SqlExecutor): Promise<number> {
  const { rows } = await connection.execute('PRAGMA user_version');
  const version = Number(rows[0]?.user_version ?? 0);
  const check = await connection.execute('PRAGMA quick_check');
  const verdict = check.rows.map((row) => Object.values(row)[0]);
  if (verdict.length !== 1 || verdict[0] !== 'ok')
    throw new DamagedFileError(`The check found ${verdict.join('; ')}`);
  if (version === 0) return version;
  const { rows: tables } = await connection.execute("SELECT name FROM sqlite_master WHERE type = 'table'");
  const names = new Set(tables.map((row) => row.name));
  const missing = Object.keys(tableColumns).filter((table) => !names.has(table));
  if (missing.length > 0)
    throw new DamagedFileError(`The file of version ${version} lacks ${missing.join(', ')}`);
  return version;
}
const sortOrders: readonly string[] = ['ASC', 'DESC'];

function whereClause(table: TableName, where: readonly WhereTerm[]): string {
  if (where.length === 0) return '';
  const terms = where.map(([column, comparison]) => {
    if (!comparisons.includes(comparison)) throw new Error(`Unknown comparison "${comparison}"`);
    return `${checkedColumn(table, column)} ${comparison} ?`;
  });
  return ` WHERE ${terms.join(' AND ')}`;
}

/** Limits an operation to one user's rows of a table keyed by user; none means every user's. */
type OfUser = { readonly uid?: string | undefined };

function userTerm(table: TableName, uid: string | undefined): string {
  return uid === undefined ? '' : ` AND ${checkedColumn(table, 'uid')} = ?`;
}

function withUser(values: SqlBindValue[], uid: string | undefined): SqlBindValue[] {
  return uid === undefined ? values : [...values, uid];
}

function columnsOf(table: TableName, values: RowValues): string[] {
  return Object.keys(values).map((column) => checkedColumn(table, column));
}

/** The table operations; each runs one statement. */
export class DatabaseOperations {
  constructor(private readonly _executor: () => Promise<SqlExecutor>) {}

  /** Rows satisfying every term, ordered by `column`. */
  async get(
    where: readonly WhereTerm[],
    column: string,
    table: TableName,
    { sort = 'DESC' }: { sort?: SortOrder } = {},
  ): Promise<readonly SqlRow[]> {
    const checked = checkedTable(table);
    if (!sortOrders.includes(sort)) throw new Error(`Unknown sort order "${sort}"`);
    const sql = `SELECT * FROM ${checked}${whereClause(checked, where)} ORDER BY ${checkedColumn(checked, column)} ${sort}`;
    const result = await (await this._executor()).execute(
      sql,
      where.map(([, , value]) => value),
    );
    return result.rows;
  }

  /**
   * Whether a row of that id is there; a failure of the database reads as no, but a file held by
   * another tab is said, so that a caller does not go on to work that cannot be recorded.
   */
  async isExist(id: string, table: TableName, { uid }: OfUser = {}): Promise<boolean> {
    const checked = checkedTable(table);
    try {
      const result = await (await this._executor()).execute(
        `SELECT 1 FROM ${checked} WHERE _id = ?${userTerm(checked, uid)} LIMIT 1`,
        withUser([id], uid),
      );
      return result.rows.length > 0;
    } catch (error) {
      if (!(error instanceof SqlError) || error instanceof DatabaseLockedError) throw error;
      logger.debug('Failed to check a row, read as absent', { error, table });
      return false;
    }
  }

  /** Whether each row is there, in one statement; unlike `isExist`, a failure is thrown. */
  async existAll(rows: readonly { id: string; table: TableName; uid: string }[]): Promise<boolean[]> {
    if (rows.length === 0) return [];
    const terms = rows.map(({ table }, index) => {
      const checked = checkedTable(table);
      return `EXISTS (SELECT 1 FROM ${checked} WHERE _id = ? AND uid = ?) AS r${index}`;
    });
    const result = await (await this._executor()).execute(
      `SELECT ${terms.join(', ')}`,
      rows.flatMap(({ id, uid }) => [id, uid]),
    );
    return rows.map((_row, index) => result.rows[0]?.[`r${index}`] === 1);
  }

  /** Inserts a row; an id already there fails with SQLite's constraint error. */
  async create(values: RowValues, table: TableName): Promise<void> {
    const checked = checkedTable(table);
    const columns = columnsOf(checked, values);
    await (await this._executor()).execute(
      `INSERT INTO ${checked} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(values),
    );
  }

  /** Inserts the row, or replaces the other columns of the row with the same id, in one statement. */
  async upsert(values: RowValues, table: TableName): Promise<void> {
    const checked = checkedTable(table);
    const columns = columnsOf(checked, values);
    if (!columns.includes('_id')) throw new Error('An upsert needs the row id');
    const updates = columns
      .filter((column) => column !== '_id')
      .map((column) => `${column} = excluded.${column}`);
    await (await this._executor()).execute(
      `INSERT INTO ${checked} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')}) ` +
        `ON CONFLICT(_id) DO UPDATE SET ${updates.join(', ')}`,
      Object.values(values),
    );
  }

  /** Deletes the rows whose `conditionKey` column equals the id; resolves to how many went. */
  async delete(
    id: string,
    table: TableName,
    { conditionKey = '_id', uid }: { conditionKey?: string } & OfUser = {},
  ): Promise<number> {
    const checked = checkedTable(table);
    const result = await (await this._executor()).execute(
      `DELETE FROM ${checked} WHERE ${checkedColumn(checked, conditionKey)} = ?${userTerm(checked, uid)}`,
      withUser([id], uid),
    );
    return result.changes;
  }

  /** Adds one to a title's count, or takes one away without going below zero. */
  async changeCount(id: string, increase: boolean, table: TitleTable, { uid }: OfUser = {}): Promise<void> {
    const checked = checkedTable(table);
    const change = increase ? 'count + 1' : 'MAX(count - 1, 0)';
    await (await this._executor()).execute(
      `UPDATE ${checked} SET count = ${change} WHERE _id = ?${userTerm(checked, uid)}`,
      withUser([id], uid),
    );
  }
}

/** The one local database, "medias.db": opened, and built when new, on first use. */
export class DatabaseHelper extends DatabaseOperations {
  private static _instance: DatabaseHelper | undefined;

  /** The app's database in the browser; SQLite and its worker load on first use. */
  static get instance(): DatabaseHelper {
    DatabaseHelper._instance ??= new DatabaseHelper(async () =>
      (await import('../../../platform/database/worker_sql_connection')).openWorkerSqlConnection(),
    );
    return DatabaseHelper._instance;
  }

  private _connection: Promise<SqlConnection> | undefined;
  private _ready: Promise<SqlConnection> | undefined;
  private _replacedDamagedFile = false;

  constructor(private readonly _connect: () => SqlConnection | Promise<SqlConnection>) {
    super(() => this.database);
  }

  /** The open connection; a failed open (another tab holds the file) is tried again next time. */
  get database(): Promise<SqlConnection> {
    this._ready ??= this._prepare().catch((error: unknown) => {
      this._ready = undefined;
      throw error;
    });
    return this._ready;
  }

  /**
   * Whether the file could not be read when it was opened, and a new empty one took its place: true
   * once, to the first caller that asks after that, which tells the listener.
   */
  takeReplacedDamagedFile(): boolean {
    const replaced = this._replacedDamagedFile;
    this._replacedDamagedFile = false;
    return replaced;
  }

  /** Runs `work` as one transaction; use only the operations it is given inside it. */
  async transaction<T>(work: (tx: DatabaseOperations) => Promise<T>): Promise<T> {
    const connection = await this.database;
    return connection.transaction((tx) => work(new DatabaseOperations(async () => tx)));
  }

  /**
   * Records a user's item with its title in one trip: the title row when missing and its count
   * up by one, and the item row; false, with nothing changed, when the item was already there.
   */
  async recordItem(
    title: RowValues & { _id: string; uid: string },
    titles: TitleTable,
    item: RowValues & { _id: string; uid: string },
    items: ItemTable,
  ): Promise<boolean> {
    const checkedTitles = checkedTable(titles);
    const checkedItems = checkedTable(items);
    const titleColumns = columnsOf(checkedTitles, title);
    const itemColumns = columnsOf(checkedItems, item);
    const itemMissing = `NOT EXISTS (SELECT 1 FROM ${checkedItems} WHERE _id = ? AND uid = ?)`;
    const itemKey = [item._id, item.uid];
    const connection = await this.database;
    const results = await connection.batch([
      {
        // The WHERE keeps ON CONFLICT from being read as part of the SELECT.
        sql:
          `INSERT INTO ${checkedTitles} (${titleColumns.join(', ')}) ` +
          `SELECT ${titleColumns.map(() => '?').join(', ')} WHERE ${itemMissing} ` +
          'ON CONFLICT(uid, _id) DO NOTHING',
        bind: [...Object.values(title), ...itemKey],
      },
      {
        sql: `UPDATE ${checkedTitles} SET count = count + 1 WHERE _id = ? AND uid = ? AND ${itemMissing}`,
        bind: [title._id, title.uid, ...itemKey],
      },
      {
        sql:
          `INSERT INTO ${checkedItems} (${itemColumns.join(', ')}) ` +
          `VALUES (${itemColumns.map(() => '?').join(', ')}) ON CONFLICT(uid, _id) DO NOTHING`,
        bind: Object.values(item),
      },
    ]);
    return (results[2]?.changes ?? 0) > 0;
  }

  private async _prepare(): Promise<SqlConnection> {
    this._connection ??= Promise.resolve(this._connect());
    const connection = await this._connection;
    let version: number;
    try {
      version = await checkedVersion(connection);
    } catch (error) {
      // A full disk or another tab is not damage: the next call tries again, with the file as it is.
      if (!isDamage(error)) throw error;
      logger.error('The local database cannot be read; it is set aside and made anew', { error });
      await connection.replaceFile();
      this._replacedDamagedFile = true;
      version = 0;
    }
    if (version >= schemaVersion) return connection;
    // A new file is built as it is now; an older one is brought up step by step, all or nothing.
    await connection.transaction(async (tx) => {
      if (version === 0) for (const statement of creationStatements) await tx.execute(statement);
      else for (const migration of schemaMigrations) if (migration.version > version) await migration.run(tx);
      await tx.execute(`PRAGMA user_version = ${schemaVersion}`);
    });
    return connection;
  }
}
