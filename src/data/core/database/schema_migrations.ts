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
async function parentIdAsText(tx: SqlExecutor): Promise<void> {
  for (const [items, titles] of itemTables) {
    const { rows: numeric } = await tx.execute(
      `SELECT _id, parentId, url FROM ${items} WHERE typeof(parentId) <> 'text'`,
    );
    const columns = Object.keys(tableColumns[items]);
    const copied = columns.map((column) => (column === 'parentId' ? 'CAST(parentId AS TEXT)' : column));
    await tx.execute(createTableStatement(items, `${items}_text`));
    await tx.execute(
      `INSERT INTO ${items}_text (${columns.join(', ')}) SELECT ${copied.join(', ')} FROM ${items}`,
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

/** Every step, oldest first. */
export const schemaMigrations: readonly SchemaMigration[] = [{ version: 2, run: parentIdAsText }];
