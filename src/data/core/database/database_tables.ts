// The two title tables, and the two item tables, have the same columns.
// A title and an item are keyed by the user who downloaded them and their id, so that two accounts
// of one phone each keep their own rows of the same title.
const titleColumns = {
  _id: 'TEXT NOT NULL',
  uid: 'TEXT NOT NULL',
  title: 'TEXT NOT NULL',
  description: 'TEXT NOT NULL',
  cover: 'TEXT NOT NULL',
  participants: 'TEXT NOT NULL',
  updatedAt: 'TEXT NOT NULL',
  count: 'INTEGER NOT NULL',
} as const;

const itemColumns = {
  _id: 'TEXT NOT NULL',
  uid: 'TEXT NOT NULL',
  title: 'TEXT NOT NULL',
  artist: 'TEXT NOT NULL',
  artUri: 'TEXT NOT NULL',
  url: 'TEXT NOT NULL',
  duration: 'REAL NOT NULL',
  createdAt: 'TEXT NOT NULL',
  isAudiobook: 'BOOLEAN NOT NULL',
  // Text, so that an all-digit id such as "007" stays as it is (files of version 1 declared INTEGER).
  parentId: 'TEXT NOT NULL',
  sequence: 'INTEGER NOT NULL',
} as const;

/** The tables of "medias.db" and their columns, in the order they are declared. */
export const tableColumns = {
  audiobooks: titleColumns,
  podcasts: titleColumns,
  chapters: itemColumns,
  episodes: itemColumns,
  pausedAudios: {
    _id: 'TEXT PRIMARY KEY',
    progress: 'REAL NOT NULL',
    totalDuration: 'REAL NOT NULL',
    pausedAtDuration: 'REAL NOT NULL',
  },
} as const;

export type TableName = keyof typeof tableColumns;
export type ColumnName<T extends TableName> = keyof (typeof tableColumns)[T] & string;
export type TitleTable = 'audiobooks' | 'podcasts';
export type ItemTable = 'chapters' | 'episodes';

const userKeyed: readonly TableName[] = ['audiobooks', 'podcasts', 'chapters', 'episodes'];

/** The version of the tables this code reads and writes, kept in the file as `PRAGMA user_version`. */
export const schemaVersion = 3;

/** The statement that makes a table of `table`'s columns under `name`. */
export function createTableStatement(table: TableName, name: string = table): string {
  const columns = Object.entries(tableColumns[table]).map(
    ([column, declaration]) => `${column} ${declaration}`,
  );
  if (userKeyed.includes(table)) columns.push('PRIMARY KEY (uid, _id)');
  return `CREATE TABLE IF NOT EXISTS ${name} (${columns.join(', ')})`;
}

/** The statements that build a new file, in order. */
export const creationStatements: readonly string[] = (
  ['audiobooks', 'podcasts', 'chapters', 'episodes', 'pausedAudios'] as const
).map((table) => createTableStatement(table));

export function titleTable(isAudiobook: boolean): TitleTable {
  return isAudiobook ? 'audiobooks' : 'podcasts';
}

export function itemTable(isAudiobook: boolean): ItemTable {
  return isAudiobook ? 'chapters' : 'episodes';
}

/** Names go into statement text, so only known ones pass; values are always bound. */
export function checkedTable(table: string): TableName {
  if (!Object.hasOwn(tableColumns, table)) throw new Error(`Unknown table "${table}"`);
  return table as TableName;
}

export function checkedColumn(table: TableName, column: string): string {
  if (!Object.hasOwn(tableColumns[table], column)) throw new Error(`Unknown column "${column}" of ${table}`);
  return column;
}
