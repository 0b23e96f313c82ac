/*
 * Runs downloads through `DownloadRepositoryImpl` on a real `DownloadService` and checks the
 * returned result together with the stored files and database rows. Most cases take a wired set
 * from `downloadSetup` over a fake server, whose `routes` say what a URL answers and whose
 * `requested` records what was asked for. Two cases wire the service by hand, because one needs a
 * file writer that fails on close and the other a locked database. Failure cases compare files and
 * rows with their state before the attempt, so a half-done download shows up even when the message
 * is right.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../../lib/logger';
import { DatabaseLockedError } from '../../../platform/database/sql_connection';
import { type FileStore, StorageFullError } from '../../../platform/files/file_store';
import { MemoryFileStore } from '../../../platform/files/memory_file_store';
import { FetchHttpClient } from '../../../platform/http/fetch_http_client';
import { unreadAnalytics } from '../../../test/analytics';
import {
  chapterSource,
  episodeSource,
  fakeServer,
  type Served,
  servingAll,
  titleParent,
} from '../../../test/download_fixtures';
import { downloadSetup } from '../../../test/download_setup';
import { createTestDatabase } from '../../../test/memory_database';
import { DatabaseHelper } from '../../core/database/database_helper';
import { DownloadService } from '../services/download.service';
import { DownloadRepositoryImpl } from './download.repository';

/**
 * These ids and the user id reappear in the literal paths expected below, user id first, then
 * `Downloads`, the kind and the title id. Changing one here means changing those paths too.
 */
const book = titleParent('book-1', 'user-a');
const chapter1 = chapterSource('ch-1', 'book-1', 1);
const chapter2 = chapterSource('ch-2', 'book-1', 2);
const podcast = titleParent('pod-1', 'user-a');
const episode1 = episodeSource('ep-1', 'pod-1', 1);
const episode2 = episodeSource('ep-2', 'pod-1', 2);

const noProgress = () => {};
/**
 * `toEqual` ignores properties that are undefined, so what sets a failure apart from this value is
 * its `message`.
 */
const ok = { value: undefined };
/**
 * The result for a signed-out listener. Expected messages are the bare translation keys, which is
 * how `translatedMessage` results compare here.
 */
const failed = { message: 'somethingWentWrong' };
const failedWith = (key: string) => ({ message: key });

// The signed-out path logs a warning even when it behaves as expected, so the console is muted
// before each case.
beforeEach(() => logger.muteConsole());

describe('DownloadRepository.download', () => {
  it("writes three files, a record and two rows for a podcast's first episode, then two files, a record and one row", async () => {
    const server = servingAll([episode1, episode2], [podcast]);
    const { repository, files, rows, analytics } = await downloadSetup(server);
    const folder = 'user-a/Downloads/Podcasts/pod-1';

    // A first episode gives four files: its audio, its own cover, its JSON record and the
    // podcast's cover. The expected list is in path order, not in the order of writing.
    expect(await repository.download(episode1, false, noProgress, podcast)).toEqual(ok);
    expect(files.paths).toEqual([
      `${folder}/cover-ep-1.jpg`,
      `${folder}/ep-1.json`,
      `${folder}/ep-1.mp3`,
      `${folder}/parent-cover-pod-1.jpg`,
    ]);
    expect(await rows('podcasts')).toMatchObject([
      { _id: 'pod-1', cover: `${folder}/parent-cover-pod-1.jpg`, count: 1 },
    ]);
    expect(await rows('episodes')).toMatchObject([
      { _id: 'ep-1', parentId: 'pod-1', url: `${folder}/ep-1.mp3`, artUri: `${folder}/cover-ep-1.jpg` },
    ]);

    expect(await repository.download(episode2, false, noProgress, podcast)).toEqual(ok);
    // Four files from the first episode plus three from the second: its audio, cover and record.
    // The podcast's cover is already stored, so its URL is requested once over both downloads.
    expect(files.paths).toHaveLength(7);
    expect(server.requested.filter((url) => url === podcast.cover)).toHaveLength(1);
    expect(await rows('podcasts')).toMatchObject([{ _id: 'pod-1', count: 2 }]);
    expect(await rows('episodes')).toHaveLength(2);
    // The event is sent from a promise chain that `download` does not await; it has run by the
    // time the awaits above are through. The matcher looks for one matching call, so the event of
    // the first episode does not disturb it.
    expect(analytics.logMediaDownloadEvent).toHaveBeenCalledWith({
      albumTitle: podcast.title,
      mediaId: 'ep-2',
      mediaTitle: episode2.title,
    });
  });

  it("rewrites a book's shared cover for its next chapter and keeps one title row", async () => {
    const server = servingAll([chapter1, chapter2], [book]);
    const { repository, files, rows } = await downloadSetup(server);
    const cover = 'user-a/Downloads/Audiobooks/book-1/cover-book-1.jpg';
    await repository.download(chapter1, true, noProgress, book);
    // Changed only after the first chapter is stored, so the text in the shared file tells which
    // download wrote it last.
    server.routes[chapter2.artUri] = 'new cover';
    expect(await repository.download(chapter2, true, noProgress, book)).toEqual(ok);
    expect(await (await files.readBlob(cover)).text()).toBe('new cover');
    expect(await rows('audiobooks')).toMatchObject([{ _id: 'book-1', cover, count: 2 }]);
    // Both chapter rows point at the same file, so rewriting it changes the picture of the earlier
    // chapter as well.
    expect((await rows('chapters')).map((row) => row.artUri)).toEqual([cover, cover]);
  });

  it('passes the progress of the audio through, ending on the body as received', async () => {
    const { repository } = await downloadSetup(servingAll([chapter1], [book]));
    const ticks: unknown[] = [];
    await repository.download(chapter1, true, (...tick) => ticks.push(tick), book);
    // 13 characters, so the expected ticks are 13 of 26 and then 13 of 13. The total can change
    // between ticks, and the last one takes it from what really arrived.
    const received = 'audio of ch-1'.length;
    expect(ticks).toEqual([
      [received, received * 2],
      [received, received],
    ]);
  });

  it('succeeds for an item already downloaded without fetching again or counting it twice', async () => {
    const server = servingAll([chapter1], [book]);
    const { repository, rows } = await downloadSetup(server);
    await repository.download(chapter1, true, noProgress, book);
    const fetched = server.requested.length;
    // The repeat returns the same success as a first download. The unchanged request count and the
    // title count of 1 show that nothing was done again.
    expect(await repository.download(chapter1, true, noProgress, book)).toEqual(ok);
    expect(server.requested).toHaveLength(fetched);
    expect(await rows('audiobooks')).toMatchObject([{ count: 1 }]);
  });

  it('runs overlapping downloads of one new title to one title row', async () => {
    const { repository, rows } = await downloadSetup(servingAll([episode1, episode2], [podcast]));
    // Started together, with the second episode asked for twice. All three succeed, yet the count
    // is 2: it follows the item rows, not the calls, and the duplicate call adds none.
    const results = await Promise.all([
      repository.download(episode1, false, noProgress, podcast),
      repository.download(episode2, false, noProgress, podcast),
      repository.download(episode2, false, noProgress, podcast),
    ]);
    expect(results).toEqual([ok, ok, ok]);
    expect(await rows('podcasts')).toMatchObject([{ count: 2 }]);
  });

  // A body that breaks off gives an error without an HTTP status, which `downloadFailureMessage`
  // turns into `downloadNoConnection`. The 404 and 500 cases end as `downloadFailed`.
  const cut = (text: string): Served => ({ cutAfter: text });
  it.each([
    ['the audio is missing', episode1.url, 404, 'downloadFailed'],
    ['the audio is cut half-way', episode1.url, cut('aud'), 'downloadNoConnection'],
    ["the episode's cover is cut half-way", episode1.artUri, cut('co'), 'downloadNoConnection'],
    ["the podcast's cover fails", podcast.cover, 500, 'downloadFailed'],
  ])('leaves no file and no row when %s, and a retry then works', async (_case, url, served, told) => {
    const server = servingAll([episode1], [podcast]);
    // Kept so that the same server can answer properly on the retry further down.
    const working = server.routes[url]!;
    server.routes[url] = served;
    const { repository, files, rows } = await downloadSetup(server);
    expect(await repository.download(episode1, false, noProgress, podcast)).toEqual(failedWith(told));
    expect(files.paths).toEqual([]);
    // `paths` lists files only, so an empty title folder left behind would not show there and is
    // checked on its own.
    expect(await files.exists('user-a/Downloads/Podcasts/pod-1')).toBe(false);
    expect(await rows('podcasts')).toEqual([]);
    expect(await rows('episodes')).toEqual([]);

    server.routes[url] = working;
    expect(await repository.download(episode1, false, noProgress, podcast)).toEqual(ok);
    // All four files of a first episode and a count of 1: the failed attempt left nothing that the
    // retry would skip or count.
    expect(files.paths).toHaveLength(4);
    expect(await rows('podcasts')).toMatchObject([{ count: 1 }]);
  });

  it.each([
    ['the cover is cut', () => false, chapter2.artUri, cut('half'), 'downloadNoConnection'],
    ['the audio is cut', () => false, chapter2.url, cut('aud'), 'downloadNoConnection'],
    [
      'the rows cannot be written',
      (sql: string) => sql.startsWith('INSERT INTO chapters'),
      chapter2.artUri,
      'new cover',
      'downloadFailed',
    ],
  ])(
    "keeps the book's earlier files and count when the next chapter fails because %s",
    async (_case, failWhen, url, served, told) => {
      const server = servingAll([chapter1, chapter2], [book]);
      // Off while the first chapter is stored. The `INSERT INTO chapters` case would otherwise
      // fail that download too, and there would be no earlier state to keep.
      let failing = false;
      const { repository, files, rows } = await downloadSetup(server, {
        failWhen: (sql) => failing && failWhen(sql),
      });
      await repository.download(chapter1, true, noProgress, book);
      const before = files.paths;
      server.routes[url] = served;
      failing = true;
      expect(await repository.download(chapter2, true, noProgress, book)).toEqual(failedWith(told));
      expect(files.paths).toEqual(before);
      // The path list cannot show an overwritten cover, because both chapters use the same file
      // name. Reading the content proves that a cut-off body did not replace the stored picture.
      expect(
        await (await files.readBlob('user-a/Downloads/Audiobooks/book-1/cover-book-1.jpg')).text(),
      ).not.toBe('half');
      expect(await rows('audiobooks')).toMatchObject([{ count: 1 }]);
      expect((await rows('chapters')).map((row) => row._id)).toEqual(['ch-1']);
    },
  );

  it('writes no title row when the item row fails in the same transaction', async () => {
    const server = servingAll([chapter1], [book]);
    const { repository, files, rows } = await downloadSetup(server, {
      // The failing statement is the update of the title's row. Neither the title nor the chapter
      // row remains, so the writes stand or fall together, and the files already fetched are
      // removed as well.
      failWhen: (sql) => sql.startsWith('UPDATE audiobooks'),
    });
    expect(await repository.download(chapter1, true, noProgress, book)).toEqual(failedWith('downloadFailed'));
    expect(await rows('audiobooks')).toEqual([]);
    expect(await rows('chapters')).toEqual([]);
    expect(files.paths).toEqual([]);
  });

  it('leaves only the earlier files and rows when the audio fails to close with its cover requested', async () => {
    const server = servingAll([episode1, episode2], [podcast]);
    const files = new MemoryFileStore();
    // Writers whose close of the second episode's audio fails, as a full disk would.
    const closeFails: FileStore = {
      exists: (path) => files.exists(path),
      createDirectory: (path) => files.createDirectory(path),
      readBlob: (path) => files.readBlob(path),
      delete: (path) => files.delete(path),
      list: (path) => files.list(path),
      openWriter: async (path) => {
        const writer = await files.openWriter(path);
        // Other paths get the real writer, so the first episode and the second episode's cover can
        // be stored normally.
        if (!path.endsWith('ep-2.mp3')) return writer;
        return {
          ...writer,
          // Only `close` is replaced. The inner writer is aborted first, so that this wrapper
          // leaves no open file of its own, and the `StorageFullError` is what should reach the
          // listener as `downloadNoSpace`.
          close: async () => {
            await writer.abort();
            throw new StorageFullError('The disk is full');
          },
        };
      },
    };
    // The cover's answer waits until released or cancelled.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const fetch: typeof globalThis.fetch = async (input, init) => {
      // Waiting on the abort signal too keeps a cancelled cover request from hanging. The request
      // reaches `server.fetch`, and with it `server.requested`, only after the wait ends.
      if (String(input) === episode2.artUri)
        await Promise.race([
          held,
          new Promise((resolve) => init?.signal?.addEventListener('abort', resolve)),
        ]);
      return server.fetch(input, init);
    };
    const { helper } = await createTestDatabase();
    // Only the HTTP client writes through `closeFails`; the service works on `files` directly, so
    // its clean-up is not affected by the wrapper.
    const repository = new DownloadRepositoryImpl(
      new DownloadService(helper, files, new FetchHttpClient(closeFails, fetch), () => 'user-a'),
      unreadAnalytics,
    );
    await repository.download(episode1, false, noProgress, podcast);
    const before = files.paths;
    // This settles while the cover has not been released, so a failed audio must not wait for the
    // cover's answer.
    expect(await repository.download(episode2, false, noProgress, podcast)).toEqual(
      failedWith('downloadNoSpace'),
    );
    release();
    // Gives a cover transfer that outlived the failure time to write its file, which the path
    // comparison below would then catch.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(server.requested).toContain(episode2.artUri);
    expect(files.paths).toEqual(before);
    expect(await helper.get([], '_id', 'episodes')).toMatchObject([{ _id: 'ep-1' }]);
  });

  it('removes what a cancelled download wrote', async () => {
    const server = servingAll([episode1], [podcast]);
    const { repository, files, rows } = await downloadSetup(server);
    const cancel = new AbortController();
    // The first progress tick aborts, so the cancellation lands in the middle of the audio
    // transfer. The expected key is `downloadFailed`, since `downloadFailureMessage` keeps a
    // cancelled transfer apart from a lost connection.
    const result = await repository.download(episode1, false, () => cancel.abort(), podcast, cancel.signal);
    expect(result).toEqual(failedWith('downloadFailed'));
    expect(files.paths).toEqual([]);
    expect(await rows('episodes')).toEqual([]);
  });

  it('refuses a signed-out listener without fetching or writing', async () => {
    const server = servingAll([chapter1], [book]);
    const { repository, files, rows } = await downloadSetup(server, { user: null });
    // The service reports this as the outcome `signedOut` rather than an error, hence
    // `somethingWentWrong` and not `downloadFailed`.
    expect(await repository.download(chapter1, true, noProgress, book)).toEqual(failed);
    expect(server.requested).toEqual([]);
    expect(files.paths).toEqual([]);
    expect(await rows('chapters')).toEqual([]);
  });

  // Title ids become folder names and item ids file names. With `..` the book folder would be
  // `user-a/Downloads` itself, and `a/b` would become two nested folders.
  it.each([
    ['a title id that climbs up', chapter1, titleParent('..', 'user-a')],
    ['a title id with a separator', chapter1, titleParent('a/b', 'user-a')],
    ['an empty item id', chapterSource('', 'book-1', 1), book],
    ['an item id with a NUL', chapterSource('c\0', 'book-1', 1), book],
  ])('refuses %s before fetching anything', async (_case, source, parent) => {
    const server = servingAll([source], [parent]);
    const { repository, files } = await downloadSetup(server);
    expect(await repository.download(source, true, noProgress, parent)).toEqual(failedWith('downloadFailed'));
    expect(server.requested).toEqual([]);
    expect(files.paths).toEqual([]);
  });

  it('refuses a user id that is not a safe folder name', async () => {
    const server = servingAll([chapter1], [book]);
    // The user id is the first segment of each path, so this one would lead out of the root into a
    // folder named after another user.
    const { repository, files } = await downloadSetup(server, { user: '../user-b' });
    expect(await repository.download(chapter1, true, noProgress, book)).toEqual(failedWith('downloadFailed'));
    expect(files.paths).toEqual([]);
  });

  it('checks a download in the table of its kind, reading a failure as not downloaded', async () => {
    const { repository } = await downloadSetup(servingAll([chapter1], [book]));
    await repository.download(chapter1, true, noProgress, book);
    expect(await repository.checkDownloaded('ch-1', true)).toBe('downloaded');
    // The same id with the other flag is looked up among episodes, where it has no row.
    expect(await repository.checkDownloaded('ch-1', false)).toBe('notDownloaded');
    // The repository rethrows errors other than a locked database, so the `notDownloaded` for a
    // failing `SELECT` is decided in the service below it.
    const broken = await downloadSetup(fakeServer({}), { failWhen: (sql) => sql.startsWith('SELECT') });
    expect(await broken.repository.checkDownloaded('ch-1', true)).toBe('notDownloaded');
  });

  it('says that another tab holds the database before fetching anything, and reads its downloads from the files', async () => {
    const server = servingAll([chapter1], [book]);
    const files = new MemoryFileStore();
    // What the tab that holds the database downloaded.
    const writer = await files.openWriter('user-a/Downloads/Audiobooks/book-9/ch-9.mp3');
    await writer.close();
    // Each operation rejects the way a connection does while another tab holds the file, so no
    // answer below can come from rows.
    const locked = new DatabaseHelper(() => ({
      execute: () => Promise.reject(new DatabaseLockedError()),
      transaction: () => Promise.reject(new DatabaseLockedError()),
      batch: () => Promise.reject(new DatabaseLockedError()),
      replaceFile: () => Promise.reject(new DatabaseLockedError()),
    }));
    const repository = new DownloadRepositoryImpl(
      new DownloadService(locked, files, new FetchHttpClient(files, server.fetch), () => 'user-a'),
      unreadAnalytics,
    );
    expect(await repository.download(chapter1, true, noProgress, book)).toEqual({
      message: 'openInAnotherTab',
    });
    expect(server.requested).toEqual([]);
    // Found by its audio file alone: the call passes no title id, and the book has no row that
    // could be read here.
    expect(await repository.checkDownloaded('ch-9', true)).toBe('downloaded');
    // Without a file the answer is `openElsewhere` rather than `notDownloaded`, because a download
    // started in this tab could not be recorded. The flag picks the kind's folder, so `ch-9` is
    // not found as an episode.
    expect(await repository.checkDownloaded('ch-1', true)).toBe('openElsewhere');
    expect(await repository.checkDownloaded('ch-9', false)).toBe('openElsewhere');
  });
});
