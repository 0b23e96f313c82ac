/*
 * Exercises the database helper against in-memory SQLite files, from building the tables to
 * upgrading or replacing a file. The helper receives a function that makes a connection and opens
 * it on first use, so tests swap that function to count openings, inject errors or hand over an
 * older file. Where a test must prove that something did or did not run, it reads the `statements`
 * log of the test database. The later groups prepare a file through a raw connection first and
 * only then let a helper open it, since the upgrade happens during that opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../lib/logger';
import { createMemoryDatabase } from '../../../platform/database/memory_sql_connection';
import { DatabaseLockedError, type SqlConnection, SqlError } from '../../../platform/database/sql_connection';
import { createTestDatabase } from '../../../test/memory_database';
import { DatabaseHelper, type WhereTerm } from './database_helper';
import type { TableName } from './database_tables';

/**
 * A complete row for `audiobooks` or `podcasts`. Tests vary just the id, the count and the user,
 * the parts that keys, counters and filters depend on.
 */
const title = (id: string, count = 0, uid = 'user-a') => ({
  _id: id,
  uid,
  title: 'T',
  description: 'D',
  cover: 'c.jpg',
  participants: 'A, B',
  updatedAt: '2026-01-05T07:08:09.045',
  count,
});

/**
 * A complete row for `chapters` or `episodes`, tied to its title by `parentId`. SQLite has no
 * boolean type, so `isAudiobook: false` is read back as 0.
 */
const item = (id: string, parentId: string, sequence = 1, uid = 'user-a') => ({
  _id: id,
  uid,
  title: 'I',
  artist: 'T',
  artUri: 'c.jpg',
  url: 'a.mp3',
  duration: 12.5,
  createdAt: '2026-01-05T07:08:09.045',
  isAudiobook: false,
  parentId,
  sequence,
});

beforeEach(() => logger.muteConsole());

describe('DatabaseHelper', () => {
  it('builds the five tables on a fresh file and only opens them on the next start', async () => {
    const { helper, reopen, statements } = await createTestDatabase();
    // The file is opened lazily, so this first write is what triggers the building of the tables.
    await helper.create(title('b1'), 'audiobooks');
    // Ordering by rowid lists the tables in the order they were created, which makes the expected
    // list below sensitive to that order.
    const tables = await (await helper.database).execute(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    expect(tables.rows.map((row) => row.name)).toEqual([
      'audiobooks',
      'podcasts',
      'chapters',
      'episodes',
      'pausedAudios',
    ]);
    expect(statements.filter((sql) => sql.startsWith('CREATE TABLE IF NOT EXISTS '))).toHaveLength(5);

    // Emptied in place, because the recorder goes on pushing to this same array; from here on it
    // holds just what the second start runs.
    statements.length = 0;
    const again = reopen();
    // Finding 'b1' shows that the reopened helper works on the same file, so the absence of CREATE
    // below is not due to an unused database.
    expect(await again.isExist('b1', 'audiobooks')).toBe(true);
    expect(statements.some((sql) => sql.startsWith('CREATE'))).toBe(false);
  });

  it('opens the file once for callers that arrive before the first open has finished', async () => {
    const memory = await createMemoryDatabase();
    let opened = 0;
    const helper = new DatabaseHelper(() => {
      opened++;
      return memory.connect();
    });
    // Both calls are made before the first opening can finish. A helper that remembered the
    // connection only after opening it would call the factory twice.
    await Promise.all([helper.isExist('x', 'chapters'), helper.get([], '_id', 'podcasts')]);
    expect(opened).toBe(1);
  });

  it('accepts podcast ids in the episodes table, whose foreign key names audiobooks', async () => {
    const { helper } = await createTestDatabase();
    // No audiobook 'pod-1' exists, so an enforced foreign key to `audiobooks` would refuse this
    // row.
    await helper.create(item('e1', 'pod-1'), 'episodes');
    const rows = await helper.get([['parentId', '=', 'pod-1']], 'sequence', 'episodes', { sort: 'ASC' });
    expect(rows).toEqual([{ ...item('e1', 'pod-1'), isAudiobook: 0 }]);
  });

  it('reads an empty table as no rows and no match', async () => {
    const { helper } = await createTestDatabase();
    expect(await helper.get([], '_id', 'chapters')).toEqual([]);
    expect(await helper.isExist('b1', 'audiobooks')).toBe(false);
  });

  it('orders by the column in the given direction and filters by every term', async () => {
    const { helper } = await createTestDatabase();
    // The two terms each exclude one row: 'b2' fails `count > 0` and 'b4' belongs to another user.
    // That leaves 'b1' with 1 and 'b3' with 2, whose order flips with the direction.
    for (const [id, count, uid] of [
      ['b1', 1, 'user-a'],
      ['b2', 0, 'user-a'],
      ['b3', 2, 'user-a'],
      ['b4', 2, 'user-b'],
    ] as const)
      await helper.create(title(id, count, uid), 'audiobooks');
    const where: WhereTerm[] = [
      ['uid', '=', 'user-a'],
      ['count', '>', 0],
    ];
    const ids = async (sort: 'ASC' | 'DESC') =>
      (await helper.get(where, 'count', 'audiobooks', { sort })).map((row) => row._id);
    expect(await ids('DESC')).toEqual(['b3', 'b1']);
    expect(await ids('ASC')).toEqual(['b1', 'b3']);
  });

  it('fails the insert of an id that is already there and keeps the first row', async () => {
    const { helper } = await createTestDatabase();
    await helper.create(title('b1', 1), 'audiobooks');
    // The refused row carries count 5, so a count of 1 afterwards proves that the insert neither
    // replaced nor altered the first row.
    await expect(helper.create(title('b1', 5), 'audiobooks')).rejects.toBeInstanceOf(SqlError);
    expect((await helper.get([], '_id', 'audiobooks')).map((row) => row.count)).toEqual([1]);
  });

  it('counts up, and down never below zero', async () => {
    const { helper } = await createTestDatabase();
    await helper.create(title('b1', 0), 'audiobooks');
    const count = async () => (await helper.get([['_id', '=', 'b1']], '_id', 'audiobooks'))[0]?.count;
    // Counting down from 0 has to stay at 0. The steps after it then give 1, 2 and 1; had the
    // count slipped to -1, they would end at 0.
    await helper.changeCount('b1', false, 'audiobooks');
    expect(await count()).toBe(0);
    await helper.changeCount('b1', true, 'audiobooks');
    await helper.changeCount('b1', true, 'audiobooks');
    await helper.changeCount('b1', false, 'audiobooks');
    expect(await count()).toBe(1);
  });

  it('deletes by the condition column only the matching rows and says how many', async () => {
    const { helper } = await createTestDatabase();
    await helper.create(item('e1', 'pod-1'), 'episodes');
    await helper.create(item('e2', 'pod-1'), 'episodes');
    await helper.create(item('e3', 'pod-2'), 'episodes');
    // `conditionKey` picks the column to compare, here removing both items of 'pod-1'. Without it
    // the value is matched against `_id`, and no match is a count of 0 rather than an error.
    expect(await helper.delete('pod-1', 'episodes', { conditionKey: 'parentId' })).toBe(2);
    expect(await helper.delete('gone', 'episodes')).toBe(0);
    expect((await helper.get([], '_id', 'episodes')).map((row) => row._id)).toEqual(['e3']);
  });

  it('replaces the other columns of an existing row on upsert', async () => {
    const { helper } = await createTestDatabase();
    await helper.upsert(
      { _id: 'e1', progress: 10, totalDuration: 300, pausedAtDuration: 30 },
      'pausedAudios',
    );
    await helper.upsert(
      { _id: 'e1', progress: 50, totalDuration: 300, pausedAtDuration: 150 },
      'pausedAudios',
    );
    expect(await helper.get([], '_id', 'pausedAudios')).toEqual([
      { _id: 'e1', progress: 50, totalDuration: 300, pausedAtDuration: 150 },
    ]);
  });

  it('keeps ids with quotes and SQL in them as plain values in every operation', async () => {
    const { helper } = await createTestDatabase();
    // Holds a single quote, a double quote, a statement and a comment marker, so it would break
    // out of either kind of SQL quoting if it were joined into the text instead of bound. The
    // later delete from `chapters` returning 1 also shows that the table is still there.
    const id = `o'brien"; DROP TABLE chapters; --`;
    await helper.create(title(id), 'audiobooks');
    await helper.create(item(`${id}-1`, id), 'chapters');
    await helper.changeCount(id, true, 'audiobooks');
    await helper.upsert({ _id: id, progress: 1, totalDuration: 2, pausedAtDuration: 1 }, 'pausedAudios');
    expect(await helper.isExist(id, 'audiobooks')).toBe(true);
    expect((await helper.get([['_id', '=', id]], '_id', 'audiobooks'))[0]?.count).toBe(1);
    expect(await helper.delete(id, 'chapters', { conditionKey: 'parentId' })).toBe(1);
    expect(await helper.delete(id, 'pausedAudios')).toBe(1);
  });

  // Table, column and operator names cannot be bound as parameters, so the helper has to check
  // them against known ones. The casts get the bad names past the type checker. In the last case
  // `uid` is a real column of other tables but not of `pausedAudios`, so the check must be made
  // per table.
  it.each([
    ['a table', (h: DatabaseHelper) => h.get([], '_id', 'users' as TableName)],
    ['an order column', (h: DatabaseHelper) => h.get([], '_id; DROP TABLE chapters', 'chapters')],
    ['a sort order', (h: DatabaseHelper) => h.get([], '_id', 'chapters', { sort: 'ASC, 1' as 'ASC' })],
    ['a where column', (h: DatabaseHelper) => h.get([['1 = 1 OR _id', '=', 'x']], '_id', 'chapters')],
    ['a comparison', (h: DatabaseHelper) => h.get([['_id', '<>' as '=', 'x']], '_id', 'chapters')],
    ['a row column', (h: DatabaseHelper) => h.create({ ...title('b1'), 'x) --': 1 }, 'audiobooks')],
    ['a delete column', (h: DatabaseHelper) => h.delete('x', 'pausedAudios', { conditionKey: 'uid' })],
  ])('refuses an unknown name as %s before running anything', async (_case, operation) => {
    const { helper, statements } = await createTestDatabase();
    // Opens the file before the log is cleared; otherwise the statements of the opening would land
    // in it and hide whether the refused operation ran anything.
    await helper.database;
    statements.length = 0;
    await expect(operation(helper)).rejects.toThrow(/Unknown/);
    expect(statements).toEqual([]);
  });

  it('writes all or nothing in a transaction, and runs other statements after it', async () => {
    const { helper } = await createTestDatabase();
    // Deliberately not awaited yet, so that the read below is issued while the transaction is
    // still under way. The third insert repeats 'c1' and fails, which must also undo the title and
    // the first chapter.
    const failing = helper.transaction(async (tx) => {
      await tx.create(title('b1'), 'audiobooks');
      await tx.create(item('c1', 'b1'), 'chapters');
      await tx.create(item('c1', 'b1'), 'chapters');
    });
    // Has to wait for the transaction to end. Run in between, it could see the title 'b1' that is
    // about to be rolled back.
    const outside = helper.get([], '_id', 'audiobooks');
    await expect(failing).rejects.toBeInstanceOf(SqlError);
    expect(await outside).toEqual([]);
    expect(await helper.get([], '_id', 'chapters')).toEqual([]);
  });

  it("runs a batch all or nothing, in order, with each statement's result", async () => {
    const memory = await createMemoryDatabase();
    const connection = memory.connect();
    const helper = new DatabaseHelper(() => connection);
    await helper.create(title('b1'), 'audiobooks');
    // Valid on its own, so the title staying 'T' after the first batch can only come from the
    // rollback: the insert beside it fails for lack of the required columns.
    const update = { sql: "UPDATE audiobooks SET title = 'changed'" };
    await expect(
      connection.batch([update, { sql: "INSERT INTO audiobooks (_id) VALUES ('b2')" }]),
    ).rejects.toBeInstanceOf(SqlError);
    expect(await helper.get([], '_id', 'audiobooks')).toMatchObject([{ _id: 'b1', title: 'T' }]);
    // The SELECT already sees the title changed by the statement before it. It reports one change
    // as well, because SQLite's change counter keeps the figure of the last write and a SELECT
    // does not reset it.
    const results = await connection.batch([update, { sql: 'SELECT title FROM audiobooks' }]);
    expect(results).toEqual([
      { rows: [], changes: 1 },
      { rows: [{ title: 'changed' }], changes: 1 },
    ]);
  });

  it("records an item with its user's title once, and says whether rows are there", async () => {
    const { helper } = await createTestDatabase();
    // The title is passed with count 0 and the counting is left to `recordItem`, which answers
    // true when it added the item and false when that user already had it.
    const record = (uid: string) =>
      helper.recordItem(title('b1', 0, uid), 'audiobooks', item('c1', 'b1', 1, uid), 'chapters');
    expect(await record('user-a')).toBe(true);
    expect(await record('user-a')).toBe(false);
    await helper.recordItem(title('b1', 0), 'audiobooks', item('c2', 'b1', 2), 'chapters');
    expect(await record('user-b')).toBe(true);
    // Sorted by user, so user-a comes first. Its 'c1' counts once despite being recorded twice and
    // 'c2' makes 2; user-b has its own 'b1' row with 1.
    expect((await helper.get([], 'uid', 'audiobooks', { sort: 'ASC' })).map((row) => row.count)).toEqual([
      2, 1,
    ]);
    // The answers come in the order of the questions. 'c2' was recorded for user-a alone, hence
    // false for user-b although the id is in the table.
    expect(
      await helper.existAll([
        { id: 'c2', table: 'chapters', uid: 'user-a' },
        { id: 'c2', table: 'chapters', uid: 'user-b' },
        { id: 'b1', table: 'audiobooks', uid: 'user-b' },
      ]),
    ).toEqual([true, false, true]);
  });

  it('reads a failed check as absent, but lets other operations fail', async () => {
    const broken: SqlConnection = {
      execute: async (sql) => {
        // Only the version query gets an answer; every other statement fails with the disk error.
        if (sql === 'PRAGMA user_version') return { rows: [{ user_version: 1 }], changes: 0 };
        throw new SqlError('disk I/O error');
      },
      transaction: async () => {
        throw new SqlError('disk I/O error');
      },
      batch: async () => {
        throw new SqlError('disk I/O error');
      },
      replaceFile: async () => {},
    };
    const helper = new DatabaseHelper(() => broken);
    // `isExist` turns the failure into false, so its callers cannot tell a failed check from an
    // absent row, whereas `get` passes the error on.
    expect(await helper.isExist('b1', 'audiobooks')).toBe(false);
    await expect(helper.get([], '_id', 'audiobooks')).rejects.toThrow('disk I/O error');
  });

  it('says when another tab holds the file, and opens once it is free', async () => {
    const memory = await createMemoryDatabase();
    const connection = memory.connect();
    let locked = true;
    // Reads the flag at each statement, so the same helper meets a locked file first and a free
    // one later.
    const helper = new DatabaseHelper(() => ({
      ...connection,
      execute: (sql, bind) =>
        locked ? Promise.reject(new DatabaseLockedError()) : connection.execute(sql, bind),
    }));
    await expect(helper.get([], '_id', 'chapters')).rejects.toThrow(DatabaseLockedError);
    locked = false;
    // Succeeds only if the helper dropped its failed opening. Had it kept the rejected promise,
    // every later call would fail until a restart.
    expect(await helper.get([], '_id', 'chapters')).toEqual([]);
  });
});

// In this layout a title id made of digits lost its leading zeros when stored as an item's
// `parentId`, so the upgrade has to find the original elsewhere.
describe('DatabaseHelper on a file of the first version', () => {
  // The item tables as version 1 built them: "parentId" with integer affinity.
  const firstVersion = [
    'CREATE TABLE audiobooks (_id TEXT PRIMARY KEY, uid TEXT NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL, cover TEXT NOT NULL, participants TEXT NOT NULL, updatedAt TEXT NOT NULL, count INTEGER NOT NULL)',
    'CREATE TABLE podcasts (_id TEXT PRIMARY KEY, uid TEXT NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL, cover TEXT NOT NULL, participants TEXT NOT NULL, updatedAt TEXT NOT NULL, count INTEGER NOT NULL)',
    ...['chapters', 'episodes'].map(
      (table) =>
        `CREATE TABLE ${table} (_id TEXT PRIMARY KEY, title TEXT NOT NULL, artist TEXT NOT NULL, artUri TEXT NOT NULL, url TEXT NOT NULL, duration REAL NOT NULL, createdAt TEXT NOT NULL, isAudiobook BOOLEAN NOT NULL, parentId INTEGER NOT NULL, sequence INTEGER NOT NULL, FOREIGN KEY(parentId) REFERENCES audiobooks(_id) ON DELETE CASCADE)`,
    ),
    'CREATE TABLE pausedAudios (_id TEXT PRIMARY KEY, progress REAL NOT NULL, totalDuration REAL NOT NULL, pausedAtDuration REAL NOT NULL)',
    'PRAGMA user_version = 1',
  ];

  it('stores every title id as text, recovers an all-digit one from its folder and recounts the items', async () => {
    const memory = await createMemoryDatabase();
    const old = memory.connect();
    for (const statement of firstVersion) await old.execute(statement);
    // The integer affinity of `parentId` turns the bound text '007' into the number 7, while
    // 'b-text' stays text. The url still names the folder, so 'u/Downloads/Audiobooks/007/c1.mp3'
    // gives '007' back.
    const insertItem = (id: string, parentId: string, url: string) =>
      old.execute(
        "INSERT INTO chapters VALUES (?, 'I', 'T', 'c.jpg', ?, 1, '2026-01-05T07:08:09.045', 1, ?, 1)",
        [id, url, parentId],
      );
    // The stored count of 3 is wrong on purpose: a single chapter belongs to '007', so the upgrade
    // must bring it to 1.
    await old.execute(
      "INSERT INTO audiobooks VALUES ('007', 'u', 'T', 'D', 'c.jpg', 'A', '2026-01-05T07:08:09.045', 3)",
    );
    await insertItem('c1', '007', 'u/Downloads/Audiobooks/007/c1.mp3');
    await insertItem('c2', 'b-text', 'u/Downloads/Audiobooks/b-text/c2.mp3');

    const helper = new DatabaseHelper(memory.connect);
    // `typeof` gives the type SQLite actually stored, which shows that the ids were converted and
    // do not merely look right.
    const rows = await (await helper.database).execute(
      'SELECT _id, parentId, typeof(parentId) AS kind FROM chapters ORDER BY _id',
    );
    expect(rows.rows).toEqual([
      { _id: 'c1', parentId: '007', kind: 'text' },
      { _id: 'c2', parentId: 'b-text', kind: 'text' },
    ]);
    expect((await helper.get([], '_id', 'audiobooks'))[0]).toMatchObject({ _id: '007', count: 1 });
    // New rows must keep their zeros too; a column that still had integer affinity would store 42
    // and the lookup by '0042' would return a number.
    await helper.create(item('c3', '0042'), 'episodes');
    expect(
      (await helper.get([['parentId', '=', '0042']], '_id', 'episodes')).map((row) => row.parentId),
    ).toEqual(['0042']);
    const { rows: version } = await (await helper.database).execute('PRAGMA user_version');
    // A file of version 1 goes all the way to 3 in a single opening.
    expect(version[0]?.user_version).toBe(3);
  });
});

// Since the id alone is the key here, two users cannot both hold the same title or item. The
// upgrade adds a user to each item and makes room for such pairs.
describe('DatabaseHelper on a file of the second version', () => {
  // Titles and items keyed by id alone; items without a user.
  const secondVersion = [
    ...['audiobooks', 'podcasts'].map(
      (table) =>
        `CREATE TABLE ${table} (_id TEXT PRIMARY KEY, uid TEXT NOT NULL, title TEXT NOT NULL, description TEXT NOT NULL, cover TEXT NOT NULL, participants TEXT NOT NULL, updatedAt TEXT NOT NULL, count INTEGER NOT NULL)`,
    ),
    ...['chapters', 'episodes'].map(
      (table) =>
        `CREATE TABLE ${table} (_id TEXT PRIMARY KEY, title TEXT NOT NULL, artist TEXT NOT NULL, artUri TEXT NOT NULL, url TEXT NOT NULL, duration REAL NOT NULL, createdAt TEXT NOT NULL, isAudiobook BOOLEAN NOT NULL, parentId TEXT NOT NULL, sequence INTEGER NOT NULL)`,
    ),
    'CREATE TABLE pausedAudios (_id TEXT PRIMARY KEY, progress REAL NOT NULL, totalDuration REAL NOT NULL, pausedAtDuration REAL NOT NULL)',
    'PRAGMA user_version = 2',
  ];

  it("gives each item the user of its folder, or of its title, and recounts each user's items", async () => {
    const memory = await createMemoryDatabase();
    const old = memory.connect();
    for (const statement of secondVersion) await old.execute(statement);
    await old.execute(
      "INSERT INTO audiobooks VALUES ('b1', 'user-a', 'T', 'D', 'c.jpg', 'A', '2026-01-05T07:08:09.045', 5)",
    );
    const insertItem = (id: string, url: string) =>
      old.execute(
        "INSERT INTO chapters VALUES (?, 'I', 'T', 'c.jpg', ?, 1, '2026-01-05T07:08:09.045', 1, 'b1', 1)",
        [id, url],
      );
    // The url of 'c1' starts with its user's folder. That of 'c2' has no folder at all, so its
    // user has to come from the title 'b1'.
    await insertItem('c1', 'user-a/Downloads/Audiobooks/b1/c1.mp3');
    await insertItem('c2', 'c2.mp3');

    const helper = new DatabaseHelper(memory.connect);
    expect(
      (await helper.get([], '_id', 'chapters', { sort: 'ASC' })).map((row) => [row._id, row.uid]),
    ).toEqual([
      ['c1', 'user-a'],
      ['c2', 'user-a'],
    ]);
    // The old count of 5 is replaced by the two chapters that are really there.
    expect((await helper.get([], '_id', 'audiobooks'))[0]).toMatchObject({ uid: 'user-a', count: 2 });
    // Another user's row of the same title and item ids now fits beside the first's.
    await helper.create(title('b1', 1, 'user-b'), 'audiobooks');
    await helper.create(item('c1', 'b1', 1, 'user-b'), 'chapters');
    expect(await helper.isExist('c1', 'chapters', { uid: 'user-b' })).toBe(true);
    // The check is limited to the given user: 'c2' exists, but only for user-a.
    expect(await helper.isExist('c2', 'chapters', { uid: 'user-b' })).toBe(false);
  });
});

// Separates damage, where the file is given up for an empty one, from a passing failure, where
// replacing it would throw away the listener's data.
describe('DatabaseHelper on a file it cannot read', () => {
  /** A file that fails as `damage` says until it is replaced, then a sound empty one. */
  async function damagedFile(damage: 'notADatabase' | 'corrupt' | 'tablesMissing' | 'full') {
    const memory = await createMemoryDatabase();
    const connection = memory.connect();
    let replaced = 0;
    let failing = true;
    // Here statements do run, but the file claims version 3 while holding a single table. The
    // version alone would make it look finished, so the helper has to notice the missing tables.
    if (damage === 'tablesMissing') {
      await connection.execute('CREATE TABLE chapters (_id TEXT)');
      await connection.execute('PRAGMA user_version = 3');
    }
    // The codes matter as much as the texts. 267 is an extended SQLite code, 11 + 256, whose low
    // byte is the primary code for corruption; comparing the whole number with 11 would miss it.
    const failure = {
      notADatabase: new SqlError('file is not a database', 26),
      corrupt: new SqlError('database disk image is malformed', 267),
      full: new SqlError('database or disk is full', 13),
    };
    const helper = new DatabaseHelper(() => ({
      ...connection,
      execute: (sql, bind) =>
        failing && damage !== 'tablesMissing'
          ? Promise.reject(failure[damage])
          : connection.execute(sql, bind),
      // Clears the injected failure and also replaces the real file underneath, which the case of
      // the missing tables needs, as its damage is in the file itself.
      replaceFile: async () => {
        replaced += 1;
        failing = false;
        await connection.replaceFile();
      },
    }));
    // `replaced` is a function because a plain number would be copied now and stay 0. `heal` ends
    // the failure without touching the file, as when disk space is freed.
    return { helper, replaced: () => replaced, heal: () => (failing = false) };
  }

  it.each([
    ['is not a database', 'notADatabase'],
    ['is corrupt', 'corrupt'],
    ['lacks tables of its version', 'tablesMissing'],
  ] as const)(
    'replaces a file that %s with an empty one at once, and says so once',
    async (_case, damage) => {
      const { helper, replaced } = await damagedFile(damage);
      // The caller sees no error: the file is replaced within this first call, and the read then
      // runs on the new, empty tables.
      expect(await helper.get([], '_id', 'chapters')).toEqual([]);
      // Writes to a table that the 'tablesMissing' file lacked, and shows that further use does
      // not replace the file again.
      await helper.create(
        { _id: 'p1', progress: 10, totalDuration: 60, pausedAtDuration: 6 },
        'pausedAudios',
      );
      expect(replaced()).toBe(1);
      // Taking the notice also clears it. The array is filled from left to right, so the first
      // call gives true and the second false, and a listener is told once.
      expect([helper.takeReplacedDamagedFile(), helper.takeReplacedDamagedFile()]).toEqual([true, false]);
    },
  );

  it('keeps a file that a full disk could not open, and opens it at the next call', async () => {
    const { helper, replaced, heal } = await damagedFile('full');
    // A full disk says nothing about the state of the file, so the error reaches the caller and
    // the file stays.
    await expect(helper.get([], '_id', 'chapters')).rejects.toThrow('full');
    heal();
    await helper.database;
    // After the retry has opened the file, there was still no replacement and there is no notice
    // to show.
    expect([replaced(), helper.takeReplacedDamagedFile()]).toEqual([0, false]);
  });
});
