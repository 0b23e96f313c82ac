import type { SqlExecutor } from '../../../platform/database/sql_connection';
import { pathSegments } from '../../../platform/files/file_path';
import { createTableStatement, type ItemTable, type TitleTable, tableColumns } from './database_tables';

/** A step that brings a file of the version before `version` up to it, inside one transaction. */
export interface SchemaMigration {
  readonly version: number;
  run(tx: SqlExecutor): Promise<void>;
}

const itemTables: readonly [ItemTable, TitleTable][] = [
  ['chapters', 'audiobooks'],
  ['episodes', 'podcasts'],
];

/** The title folder named in an item's stored audio path: ".../<title id>/<item id>.mp3". */
function titleIdInPath(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    return pathSegments(url).at(-2);
  } catch {
    return undefined;
  }
}

/**
 * Version 2 stores `parentId` as text. Version 1 declared it INTEGER, which turned an all-digit id
 * such as "007" into 7: the id is read back from the item's folder where that still names it, and
 * every title's count is made the number of its items again.
 */
// The item tables as version 2 left them, so that its step stays what it was as the tables change.
const version2ItemColumns = [
  '_id',
  'title',
  'artist',
  'artUri',
  'url',
  'duration',
  'createdAt',
  'isAudiobook',
  'parentId',
  'sequence',
] as const;

function version2ItemTable(name: string): string {
  return (
    `CREATE TABLE IF NOT EXISTS ${name} (_id TEXT PRIMARY KEY, title TEXT NOT NULL, artist TEXT NOT NULL, ` +
    'artUri TEXT NOT NULL, url TEXT NOT NULL, duration REAL NOT NULL, createdAt TEXT NOT NULL, ' +
    'isAudiobook BOOLEAN NOT NULL, parentId TEXT NOT NULL, sequence INTEGER NOT NULL)'
  );
}

async function parentIdAsText(tx: SqlExecutor): Promise<void> {
  for (const [items, titles] of itemTables) {
    const { rows: numeric } = await tx.execute(
      `SELECT _id, parentId, url FROM ${items} WHERE typeof(parentId) <> 'text'`,
    );
    const copied = version2ItemColumns.map((column) =>
      column === 'parentId' ? 'CAST(parentId AS TEXT)' : column,
    );
    await tx.execute(version2ItemTable(`${items}_text`));
    await tx.execute(
      `INSERT INTO ${items}_text (${version2ItemColumns.join(', ')}) SELECT ${copied.join(', ')} FROM ${items}`,
    );
    await tx.execute(`DROP TABLE ${items}`);
    await tx.execute(`ALTER TABLE ${items}_text RENAME TO ${items}`);
    for (const row of numeric) {
      const fromPath = titleIdInPath(row.url);
      if (fromPath !== undefined && /^\d+$/.test(fromPath) && Number(fromPath) === Number(row.parentId))
        await tx.execute(`UPDATE ${items} SET parentId = ? WHERE _id = ?`, [fromPath, String(row._id)]);
    }
    await tx.execute(
      `UPDATE ${titles} SET count = (SELECT COUNT(*) FROM ${items} WHERE ${items}.parentId = ${titles}._id)`,
    );
  }
}

/** Rebuilds `table` under its current definition from the rows of the old one, `values` by column. */
async function rebuild(
  tx: SqlExecutor,
  table: ItemTable | TitleTable,
  values: (column: string) => string,
): Promise<void> {
  const columns = Object.keys(tableColumns[table]);
  await tx.execute(createTableStatement(table, `${table}_v3`));
  await tx.execute(
    `INSERT OR IGNORE INTO ${table}_v3 (${columns.join(', ')}) SELECT ${columns.map(values).join(', ')} FROM ${table}`,
  );
  await tx.execute(`DROP TABLE ${table}`);
  await tx.execute(`ALTER TABLE ${table}_v3 RENAME TO ${table}`);
}

/**
 * Version 3 keys titles and items by user and id, so that a second account on the phone sees
 * none of the first's downloads. An item takes the user of its folder (its stored path starts with
 * the user's id), or of its title when the path names none; each title's count becomes the number
 * of its user's items again.
 */
async function rowsByUser(tx: SqlExecutor): Promise<void> {
  for (const [items, titles] of itemTables) {
    const folderUser = "CASE WHEN instr(url, '/') > 0 THEN substr(url, 1, instr(url, '/') - 1) END";
    const titleUser = `(SELECT ${titles}.uid FROM ${titles} WHERE ${titles}._id = ${items}.parentId)`;
    await rebuild(tx, items, (column) =>
      column === 'uid' ? `COALESCE(${folderUser}, ${titleUser}, '')` : column,
    );
    await rebuild(tx, titles, (column) => column);
    await tx.execute(
      `UPDATE ${titles} SET count = (SELECT COUNT(*) FROM ${items} WHERE ${items}.parentId = ${titles}._id AND ${items}.uid = ${titles}.uid)`,
    );
  }
}

/** Every step, oldest first. */
export const schemaMigrations: readonly SchemaMigration[] = [
  { version: 2, run: parentIdAsText },
  { version: 3, run: rowsByUser },
];
