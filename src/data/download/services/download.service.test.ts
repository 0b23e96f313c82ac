/*
 * Exercises `DownloadService` on an in-memory database and file store: listing, deleting,
 * deletions that meet running transfers, and the tidying at the start of a run. Listing cases
 * write rows through `createAudioSource` without any transfer, while deletion cases download
 * first, so that rows and files both exist. A restart is played by building a second service over
 * the same database and files, since the tidying happens before a service's first work. Most
 * checks read rows and file paths side by side, because the two have to agree after each
 * operation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../lib/logger';
import { MemoryFileStore } from '../../../platform/files/memory_file_store';
import { FetchHttpClient } from '../../../platform/http/fetch_http_client';
import {
  chapterSource,
  episodeSource,
  type fakeServer,
  servingAll,
  titleParent,
} from '../../../test/download_fixtures';
import { downloadSetup } from '../../../test/download_setup';
import { createTestDatabase } from '../../../test/memory_database';
import type { DatabaseHelper } from '../../core/database/database_helper';
import { DownloadService } from './download.service';

/**
 * Progress is of no interest in these cases, but `download` requires the callback.
 */
const noProgress = () => {};

beforeEach(() => logger.muteConsole());

describe('DownloadService listings', () => {
  it("lists the user's titles that still have items, newest first", async () => {
    // The server has nothing to serve: `createAudioSource` records an item and its title without
    // fetching.
    const { service } = await downloadSetup(servingAll([], []));
    // The third argument decides the order of the listing: 2 comes before 1.
    const older = titleParent('b-old', 'user-a', 1);
    const newer = titleParent('b-new', 'user-a', 2);
    await service.createAudioSource(chapterSource('c1', 'b-old', 1), true, older);
    await service.createAudioSource(chapterSource('c2', 'b-new', 1), true, newer);
    // Has a higher value than both expected titles, so it would head the list if another account's
    // titles were let through.
    await service.createAudioSource(chapterSource('c3', 'b-b', 1), true, titleParent('b-b', 'user-b', 3));
    await service.createAudioSource(
      chapterSource('c4', 'b-empty', 1),
      true,
      titleParent('b-empty', 'user-a', 4),
    );
    // Takes the count of the newest title back to 0. It would otherwise be listed first, and a
    // title without items is left out.
    await service.deleteAudioSource('c4', true, 'b-empty');
    expect((await service.getParents(true, 'user-a')).map((parent) => parent.id)).toEqual(['b-new', 'b-old']);
    expect(await service.getParents(false, 'user-a')).toEqual([]);
  });

  it("keeps each account's titles and items apart on one phone", async () => {
    const { service, signInAs } = await downloadSetup(servingAll([], []));
    // Both accounts use title `b1` and chapter `c1`, so rows have to be told apart by user as well
    // as by id.
    await service.createAudioSource(chapterSource('c1', 'b1', 1), true, titleParent('b1', 'user-a'));
    await service.createAudioSource(chapterSource('c2', 'b1', 2), true, titleParent('b1', 'user-a'));
    // The service asks for the current user on each call, so the same instance now answers for the
    // other account.
    signInAs('user-b');
    expect(await service.checkDownloaded('c1', true)).toBe(false);
    expect(await service.getAudioSources(true, 'b1')).toEqual([]);
    await service.createAudioSource(chapterSource('c1', 'b1', 1), true, titleParent('b1', 'user-b'));
    // Deletes the title of `user-b` only. Back in `user-a`, the chapter is still there and the
    // count is still 2.
    await service.deleteParent('b1', true);
    expect(await service.getParents(true, 'user-b')).toEqual([]);
    signInAs('user-a');
    expect(await service.checkDownloaded('c1', true)).toBe(true);
    expect((await service.getParents(true, 'user-a')).map((parent) => parent.count)).toEqual([2]);
  });

  // An id turned into a number on its way through the database would come back changed: `007` as
  // 7. An id with quotes would break a query that had it pasted into its text.
  it.each([
    ['a text id', 'pod-1'],
    ['an all-digit id', '1024'],
    ['an all-digit id with a leading zero', '007'],
    ['an id with quotes', `o'brien "pod"`],
  ])("reads a title's items by ascending sequence for %s, as stored", async (_case, podcastId) => {
    const { service } = await downloadSetup(servingAll([], []));
    const parent = titleParent(podcastId, 'user-a');
    // Inserted as 3, 1, 2, so neither insertion order nor its reverse gives the expected 1, 2, 3.
    for (const [id, sequence] of [
      ['e3', 3],
      ['e1', 1],
      ['e2', 2],
    ] as const)
      await service.createAudioSource(episodeSource(id, podcastId, sequence), false, parent);
    // Sequence 0 would put this item first if the query did not keep to the requested title.
    await service.createAudioSource(
      episodeSource('other', 'pod-2', 0),
      false,
      titleParent('pod-2', 'user-a'),
    );
    const items = await service.getAudioSources(false, podcastId);
    expect(items.map((item) => [item.id, item.parentId, item.isAudiobook])).toEqual([
      ['e1', podcastId, false],
      ['e2', podcastId, false],
      ['e3', podcastId, false],
    ]);
    // Compares the whole item, so each field has to survive being written and read back, not just
    // the three mapped above.
    expect(items[0]).toEqual(episodeSource('e1', podcastId, 1));
  });

  it('reads isAudiobook true exactly for rows storing 1', async () => {
    const { service, helper } = await downloadSetup(servingAll([], []));
    await service.createAudioSource(chapterSource('c1', 'b1', 1), true, titleParent('b1', 'user-a'));
    // Copies the first chapter under a new id, with 2 as both its sequence and its flag. There is
    // no column list, so the values must follow the column order of `chapters`; a new or moved
    // column means editing this statement.
    await (await helper.database).execute(
      "INSERT INTO chapters SELECT 'c2', uid, title, artist, artUri, url, duration, createdAt, 2, parentId, 2 FROM chapters",
    );
    // The chapter storing 2 reads as false, so the flag is compared with 1 and not merely tested
    // for being non-zero.
    expect((await service.getAudioSources(true, 'b1')).map((item) => item.isAudiobook)).toEqual([
      true,
      false,
    ]);
  });
});

describe('DownloadService deletions', () => {
  const book = titleParent('book-1', 'user-a');
  const chapters = [chapterSource('ch-1', 'book-1', 1), chapterSource('ch-2', 'book-1', 2)];
  const podcast = titleParent('pod-1', 'user-a');
  const episodes = [episodeSource('ep-1', 'pod-1', 1), episodeSource('ep-2', 'pod-1', 2)];

  // Goes through the repository rather than `createAudioSource`, so each case starts with files as
  // well as rows: two chapters and two episodes, each title with a count of 2.
  async function downloaded() {
    const setup = await downloadSetup(servingAll([...chapters, ...episodes], [book, podcast]));
    for (const chapter of chapters) await setup.repository.download(chapter, true, noProgress, book);
    for (const episode of episodes) await setup.repository.download(episode, false, noProgress, podcast);
    return setup;
  }
  // Reads the first row only, which is enough while the table holds one title. A missing title
  // gives undefined, so an expected 0 also proves that the row still exists.
  const count = async (setup: Awaited<ReturnType<typeof downloaded>>, table: 'audiobooks' | 'podcasts') =>
    (await setup.rows(table))[0]?.count;

  it("deletes a chapter's audio but keeps the book's shared cover, title row and folder", async () => {
    const setup = await downloaded();
    const folder = 'user-a/Downloads/Audiobooks/book-1';
    await setup.service.deleteAudioSource('ch-1', true, 'book-1');
    await setup.service.deleteAudioSource('ch-2', true, 'book-1');
    // With both chapters gone, their audio and records are gone too. The cover belongs to the book
    // and stays, as does the title row with a count of 0, which the listing then leaves out.
    expect(setup.files.paths.filter((path) => path.startsWith(folder))).toEqual([
      `${folder}/cover-book-1.jpg`,
    ]);
    expect(await count(setup, 'audiobooks')).toBe(0);
    expect(await setup.service.getParents(true, 'user-a')).toEqual([]);
  });

  it("deletes an episode's audio and own cover", async () => {
    const setup = await downloaded();
    const folder = 'user-a/Downloads/Podcasts/pod-1';
    await setup.service.deleteAudioSource('ep-1', false, 'pod-1');
    // Unlike a chapter, an episode has a cover of its own, so that goes with it. The podcast's
    // cover and the files of the other episode stay.
    expect(setup.files.paths.filter((path) => path.startsWith(folder))).toEqual([
      `${folder}/cover-ep-2.jpg`,
      `${folder}/ep-2.json`,
      `${folder}/ep-2.mp3`,
      `${folder}/parent-cover-pod-1.jpg`,
    ]);
  });

  it('lowers the count only for an item row that was really deleted', async () => {
    const setup = await downloaded();
    await setup.service.deleteAudioSource('ch-1', true, 'book-1');
    // Of the three calls only the first finds a row, so the count goes from 2 to 1 and stays
    // there. Lowering it per call would give -1.
    await setup.service.deleteAudioSource('ch-1', true, 'book-1');
    await setup.service.deleteAudioSource('never', true, 'book-1');
    expect(await count(setup, 'audiobooks')).toBe(1);
  });

  it('deletes a title with its items and folder, and a second delete is not a failure', async () => {
    const setup = await downloaded();
    await setup.service.deleteParent('book-1', true);
    // The title's row and folder are already gone here; the call has to resolve all the same.
    await setup.service.deleteParent('book-1', true);
    expect(await setup.rows('audiobooks')).toEqual([]);
    expect(await setup.rows('chapters')).toEqual([]);
    expect(setup.files.paths.some((path) => path.includes('Audiobooks'))).toBe(false);
    expect(await setup.rows('episodes')).toHaveLength(2);
  });

  it("deletes all of the signed-in user's titles of a kind, and nobody else's", async () => {
    const setup = await downloaded();
    setup.signInAs('user-b');
    const bBook = titleParent('book-b', 'user-b');
    const bChapter = chapterSource('ch-b', 'book-b', 1);
    await setup.service.createAudioSource(bChapter, true, bBook);
    // `createAudioSource` writes no files, so the folder that must survive is made by hand.
    await setup.files.createDirectory('user-b/Downloads/Audiobooks/book-b');

    setup.signInAs('user-a');
    await setup.service.deleteAllParents(true);
    expect((await setup.rows('audiobooks')).map((row) => row._id)).toEqual(['book-b']);
    expect((await setup.rows('chapters')).map((row) => row._id)).toEqual(['ch-b']);
    // The folder of the whole kind is removed, not just the title folders in it. The other
    // account's folder and this user's podcasts are untouched.
    expect(await setup.files.exists('user-a/Downloads/Audiobooks')).toBe(false);
    expect(await setup.files.exists('user-b/Downloads/Audiobooks/book-b')).toBe(true);
    expect(await count(setup, 'podcasts')).toBe(2);
  });

  it('does nothing while signed out', async () => {
    const setup = await downloaded();
    // Each deletion below resolves without an error and changes nothing, because there is no user
    // whose files or rows it could apply to.
    setup.signInAs(undefined);
    const before = setup.files.paths;
    await setup.service.deleteAllParents(true);
    await setup.service.deleteParent('book-1', true);
    await setup.service.deleteAudioSource('ch-1', true, 'book-1');
    expect(setup.files.paths).toEqual(before);
    expect(await count(setup, 'audiobooks')).toBe(2);
  });

  it('refuses an unsafe title id before changing any row', async () => {
    const setup = await downloaded();
    // The service rejects here instead of returning a result. The check has to come before the
    // rows are touched, or they would be gone while the files stayed; both chapters are still
    // recorded afterwards.
    await expect(setup.service.deleteParent('..', true)).rejects.toThrow('Unsafe path segment');
    await expect(setup.service.deleteAudioSource('ch-1', true, '../book-1')).rejects.toThrow('Unsafe');
    expect(await setup.rows('chapters')).toHaveLength(2);
  });
});

describe('DownloadService transfers meeting deletions and reloads', () => {
  const book = titleParent('book-1', 'user-a');
  const chapters = [chapterSource('ch-1', 'book-1', 1), chapterSource('ch-2', 'book-1', 2)];

  /** A server whose answer for `url` waits until `release` is called or the request is cancelled. */
  function holding(server: ReturnType<typeof fakeServer>, url: string) {
    let release = () => {};
    let asked = false;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const fetch: typeof globalThis.fetch = async (input, init) => {
      // Only the chosen URL waits, so the other files of the same download arrive normally. The
      // abort signal ends the wait as well, which lets a cancelled request finish without
      // `release`.
      if (String(input) === url) {
        asked = true;
        await Promise.race([
          held,
          new Promise((resolve) => init?.signal?.addEventListener('abort', resolve)),
        ]);
      }
      return server.fetch(input, init);
    };
    // A promise runs its executor at once, so `release` is already the real resolver when it is
    // returned here. `asked` is handed out as a function because a plain boolean would be copied
    // while still false.
    return { server: { ...server, fetch }, release, asked: () => asked };
  }

  it.each<[string, (service: DownloadService) => Promise<void>]>([
    ['the title', (service) => service.deleteParent('book-1', true)],
    ['every book', (service) => service.deleteAllParents(true)],
  ])('deletes %s while one of its chapters downloads, leaving no row and no file', async (_case, remove) => {
    const { server, release, asked } = holding(servingAll(chapters, [book]), chapters[1]!.url);
    const setup = await downloadSetup(server);
    await setup.repository.download(chapters[0]!, true, noProgress, book);
    const downloading = setup.repository.download(chapters[1]!, true, noProgress, book);
    // Without this wait the deletion could start before the audio is requested, and the case would
    // no longer test a transfer in progress.
    await vi.waitFor(() => expect(asked()).toBe(true));
    // Started but not awaited, so that the deletion is under way before the held answer is let go.
    // The download must then fail instead of writing its row or file after the title was removed.
    const deleting = remove(setup.service);
    release();
    expect(await downloading).toEqual({ message: 'downloadFailed' });
    await deleting;
    expect(await setup.rows('audiobooks')).toEqual([]);
    expect(await setup.rows('chapters')).toEqual([]);
    expect(setup.files.paths).toEqual([]);
  });

  it('lets a download asked for after the deletion bring the title back whole', async () => {
    const setup = await downloadSetup(servingAll(chapters, [book]));
    await setup.repository.download(chapters[0]!, true, noProgress, book);
    // Not awaited on purpose: what counts is that the download is asked for after the deletion,
    // not after it has finished. The first chapter is gone, and the second brings back the title
    // and the cover.
    const deleting = setup.service.deleteParent('book-1', true);
    expect(await setup.repository.download(chapters[1]!, true, noProgress, book)).toEqual({
      value: undefined,
    });
    await deleting;
    expect((await setup.rows('chapters')).map((row) => row._id)).toEqual(['ch-2']);
    expect(setup.files.paths).toEqual([
      'user-a/Downloads/Audiobooks/book-1/ch-2.json',
      'user-a/Downloads/Audiobooks/book-1/ch-2.mp3',
      'user-a/Downloads/Audiobooks/book-1/cover-book-1.jpg',
    ]);
  });

  it('takes no empty file that a reload left for a cover of a title it never recorded', async () => {
    const podcast = titleParent('pod-1', 'user-a');
    const episode = episodeSource('ep-1', 'pod-1', 1);
    const server = servingAll([episode], [podcast]);
    const setup = await downloadSetup(server);
    const folder = 'user-a/Downloads/Podcasts/pod-1';
    // What a transfer cut by a reload leaves: files opened for writing, never closed.
    await setup.files.openWriter(`${folder}/parent-cover-pod-1.jpg`);
    // Stands for audio that no later download replaces, so only the sweep can remove it.
    await setup.files.openWriter(`${folder}/stale.mp3`);

    expect(await setup.repository.download(episode, false, noProgress, podcast)).toEqual({
      value: undefined,
    });
    const [row] = await setup.rows('podcasts');
    // Reads the file named by the title's row. Its text proves that the cover was fetched and that
    // the leftover was not taken for a finished one.
    expect(await (await setup.files.readBlob(String(row?.cover))).text()).toBe(`cover of ${podcast.id}`);
    expect(setup.files.paths).not.toContain(`${folder}/stale.mp3.part`);
  });
});

describe('DownloadService at the start of a run', () => {
  it('sweeps partial files and makes rows and files agree, before its first work', async () => {
    const book = titleParent('book-1', 'user-a');
    const chapters = [1, 2, 3, 4].map((n) => chapterSource(`ch-${n}`, 'book-1', n));
    const server = servingAll(chapters, [book]);
    const { helper } = await createTestDatabase();
    const files = new MemoryFileStore();
    // Each call builds a new service over the same database and files, which is how these cases
    // play a restart.
    const service = () =>
      new DownloadService(helper, files, new FetchHttpClient(files, server.fetch), () => 'user-a');
    const folder = 'user-a/Downloads/Audiobooks/book-1';
    const earlier = service();
    // The fourth chapter is left out, so its partial file below belongs to an item that was never
    // recorded.
    for (const chapter of chapters.slice(0, 3)) await earlier.download(chapter, true, noProgress, book);
    // A reload between the files and the row of chapter 2; chapter 3's audio lost; strays.
    await helper.delete('ch-2', 'chapters');
    // Lowers the count along with the deleted row, so the database agrees with itself and only the
    // files tell that chapter 2 was downloaded.
    await helper.changeCount('book-1', false, 'audiobooks');
    await files.delete(`${folder}/ch-3.mp3`);
    // Both names contain `.part` but lie outside a user's `Downloads` folder, so the sweep has to
    // leave them alone, the database's own folder included.
    const outside = ['.opfs-sahpool/medias.db.part', 'notes.part.txt'];
    for (const path of [
      ...outside,
      `${folder}/ch-4.mp3.part`,
      `${folder}/ch-9.mp3`,
      'user-b/Downloads/Podcasts/p/e.mp3.part',
    ])
      await (await files.openWriter(path)).close();

    const next = service();
    // Deletes nothing, as no such chapter exists, but being the first work of this service it sets
    // off the tidying.
    await next.deleteAudioSource('none', true, 'book-1');
    expect((await next.getAudioSources(true, 'book-1')).map(({ id }) => id)).toEqual(['ch-1', 'ch-2']);
    // The count was 3, then 2 after the simulated reload. Recording chapter 2 again makes it 3,
    // and dropping chapter 3, whose audio is missing, makes it 2.
    expect((await next.getParents(true, 'user-a')).map(({ count }) => count)).toEqual([2]);
    // The record of chapter 3 goes with its row, the audio of `ch-9` goes for want of a record,
    // and the partial file of `user-b` is swept although `user-a` is signed in.
    expect(files.paths).toEqual(
      [
        ...outside,
        ...['ch-1.json', 'ch-1.mp3', 'ch-2.json', 'ch-2.mp3', 'cover-book-1.jpg'].map(
          (name) => `${folder}/${name}`,
        ),
      ].sort(),
    );
  });
});

describe('DownloadService after the database was made anew', () => {
  it('records again each item whose record and audio are on the phone, and removes every other file', async () => {
    const book = titleParent('book-1', 'user-a');
    const podcast = titleParent('pod-1', 'user-a');
    const [chapter, episode] = [chapterSource('ch-1', 'book-1', 1), episodeSource('ep-1', 'pod-1', 1)];
    const server = servingAll([chapter, episode], [book, podcast]);
    const { helper, reopen } = await createTestDatabase();
    const files = new MemoryFileStore();
    // Takes the database as an argument, because the second run gets a reopened one while the
    // files stay the same.
    const service = (db: DatabaseHelper) =>
      new DownloadService(db, files, new FetchHttpClient(files, server.fetch), () => 'user-a');
    const first = service(helper);
    await first.download(chapter, true, noProgress, book);
    await first.download(episode, false, noProgress, podcast);
    // What no record names: audio whose record is gone, and a title folder with only a cover.
    for (const path of [
      'user-a/Downloads/Audiobooks/book-1/ch-2.mp3',
      'user-a/Downloads/Audiobooks/book-2/cover-book-2.jpg',
    ])
      await (await files.openWriter(path)).close();
    // Taken before the table is dropped: the files of the two real downloads, without the two
    // strays just added.
    const kept = files.paths.filter((path) => !/ch-2|book-2/.test(path));
    // The file loses a table: at the next start it is replaced by an empty one.
    await (await helper.database).execute('DROP TABLE chapters');

    const reopened = reopen();
    const next = service(reopened);
    // True tells the caller that the database was replaced, so that the listener can be told.
    expect(await next.prepare()).toBe(true);
    expect(files.paths).toEqual(kept);
    // `book-2` does not come back, since a cover without a record names no item. The count of
    // `book-1` is built up again from the one chapter that has both record and audio.
    expect((await next.getParents(true, 'user-a')).map(({ id, count }) => [id, count])).toEqual([
      ['book-1', 1],
    ]);
    expect((await next.getAudioSources(false, 'pod-1')).map(({ id }) => id)).toEqual(['ep-1']);
    expect(await next.checkDownloaded('ch-1', true)).toBe(true);
  });
});
