/*
 * Runs the app's download service in the browser through the handles it puts on `window`, then
 * checks both the database rows and the files in the origin's private file system. The fixtures
 * give the service the same rows in each downloading test, and those tests sign the listener in
 * first. The tests cover a reload and a cut network, a deleted title folder, a stale partial file,
 * and two tabs wanting one database.
 */
import { expect, type Page, test } from '@playwright/test';

// A chapter of the demo catalog, served by the app's own server.
const audioUrl = '/demo/audio/chapter-am-1.mp3';
const coverUrl = '/demo/images/banner-reading-week.jpg';
const listener = 'e2e-downloader';
/**
 * The chapter row goes in with the server address as its `url` and is read back with this path
 * instead: the listener's uid, fixed folders, the title's id, then the chapter's id as the file
 * name.
 */
const storedAudio = `${listener}/Downloads/Audiobooks/e2e-book/e2e-chapter.mp3`;
const createdAt = '2026-01-05T07:08:09.000';

/** The rows the download service is given: a chapter of the test title, and the title. */
const chapterRow = (id: string, title: string) => ({
  _id: id,
  parentId: 'e2e-book',
  title,
  artist: 'The book',
  artUri: coverUrl,
  url: audioUrl,
  duration: 12.5,
  createdAt,
  isAudiobook: true,
  sequence: 1,
});
/**
 * `count` goes in as 0 and is expected as 1 after one chapter is stored, so the number read back
 * cannot simply be the one given.
 */
const bookRow = {
  _id: 'e2e-book',
  uid: listener,
  title: 'The book',
  description: 'About it',
  cover: coverUrl,
  participants: 'A, B',
  count: 0,
  updatedAt: createdAt,
};

async function openApp(page: Page): Promise<void> {
  // The load event does not promise that the app has set its handles, so both are waited for
  // before a test calls them.
  await page.goto('/');
  await page.waitForFunction(
    () => window.soneloDownloads !== undefined && window.soneloLocalBackend !== undefined,
  );
}

test('a downloaded chapter is kept in the database across a reload and plays with the network cut', async ({
  page,
  context,
  request,
}) => {
  // The expected size is taken from the server rather than written down, so the test still holds
  // when the demo chapter is replaced.
  const size = (await (await request.get(audioUrl)).body()).byteLength;
  await openApp(page);
  const { result, progress } = await page.evaluate(
    async ({ listener, chapter, book }) => {
      // The function runs in the page and cannot see this module's constants, so they are passed
      // in as its argument.
      await window.soneloLocalBackend!.auth.signInDirectly({ uid: listener });
      return window.soneloDownloads!.download(chapter, book, true);
    },
    { listener, chapter: chapterRow('e2e-chapter', 'Chapter one'), book: bookRow },
  );
  expect(result).toEqual({ value: undefined });
  expect(progress.at(-1)?.[0]).toBe(size);

  await page.reload();
  await page.waitForFunction(() => window.soneloDownloads !== undefined);
  // Nothing is downloaded after the reload, so these rows can only come from what was stored
  // before it.
  const { chapters, books } = await page.evaluate(async () => ({
    chapters: await window.soneloDownloads!.rows('chapters'),
    books: await window.soneloDownloads!.rows('audiobooks'),
  }));
  // A matched array must have the same length, so this also proves there is one row and no
  // duplicate. `isAudiobook` goes in as true and comes back as 1.
  expect(chapters).toMatchObject([
    { _id: 'e2e-chapter', parentId: 'e2e-book', url: storedAudio, isAudiobook: 1 },
  ]);
  expect(books).toMatchObject([{ _id: 'e2e-book', uid: listener, count: 1 }]);

  await context.setOffline(true);
  const played = await page.evaluate(async (path) => {
    const file = await window.soneloDownloads!.openFile(path);
    const audio = document.createElement('audio');
    try {
      const playing = new Promise<boolean>((resolve, reject) => {
        // Both listeners are added before the source is set, so neither event can be missed. The
        // value is true only if the browser counts itself offline when the sound starts.
        audio.addEventListener('playing', () => resolve(navigator.onLine === false));
        audio.addEventListener('error', () => reject(new Error(`The audio failed: ${audio.error?.message}`)));
      });
      audio.src = file.url;
      await audio.play();
      return await playing;
    } finally {
      // This runs after a failed play too; the file is revoked last, once the element no longer
      // plays from it.
      audio.pause();
      file.revoke();
    }
  }, storedAudio);
  expect(played).toBe(true);
});

test('a chapter downloads into a title folder made again after the first was deleted', async ({ page }) => {
  await openApp(page);
  const results = await page.evaluate(
    async ({ listener, chapters, book }) => {
      await window.soneloLocalBackend!.auth.signInDirectly({ uid: listener });
      const first = await window.soneloDownloads!.download(chapters[0]!, book, true);
      // The title's folder goes, as deleting the title does; the file writer knew it.
      const downloads = await (await navigator.storage.getDirectory()).getDirectoryHandle(listener);
      // A directory handle looks up one name at a time and takes no path, hence the steps.
      const books = await (await downloads.getDirectoryHandle('Downloads')).getDirectoryHandle('Audiobooks');
      // The folder still holds the first chapter, and without `recursive` the removal of a folder
      // with content is rejected.
      await books.removeEntry('e2e-book', { recursive: true });
      // The page is not reloaded in between, so the service still has whatever it remembers of the
      // first download.
      const second = await window.soneloDownloads!.download(chapters[1]!, book, true);
      return [first.result, second.result];
    },
    { listener, chapters: [chapterRow('first', 'first'), chapterRow('second', 'second')], book: bookRow },
  );
  expect(results).toEqual([{ value: undefined }, { value: undefined }]);
  // Opening fails when the file is missing.
  await page.evaluate(
    async (path) => (await window.soneloDownloads!.openFile(path)).revoke(),
    storedAudio.replace('e2e-chapter', 'second'),
  );
});

test("a longer partial file that a cut transfer left does not outlast the new download's end", async ({
  page,
  request,
}) => {
  const size = (await (await request.get(audioUrl)).body()).byteLength;
  await openApp(page);
  const stored = await page.evaluate(
    async ({ listener, chapters, book, size }) => {
      await window.soneloLocalBackend!.auth.signInDirectly({ uid: listener });
      await window.soneloDownloads!.download(chapters[0]!, book, true);
      // The title is recorded, so its folder is trusted and the stale file is written over.
      let folder = await navigator.storage.getDirectory();
      for (const name of [listener, 'Downloads', 'Audiobooks', 'e2e-book'])
        folder = await folder.getDirectoryHandle(name);
      // What is written reaches the file only when the stream is closed, so the close must come
      // before the second download.
      const stale = await (await folder.getFileHandle('second.mp3.part', { create: true })).createWritable();
      // The stale file is 4096 bytes longer than the chapter: for a chapter of 10000 bytes it has
      // 14096. Writing over its start alone would leave the last 4096, and the size compared at
      // the end would show them.
      await stale.write(new Uint8Array(size + 4096).fill(9));
      await stale.close();
      const { result } = await window.soneloDownloads!.download(chapters[1]!, book, true);
      const file = await (await folder.getFileHandle('second.mp3')).getFile();
      return { result, size: file.size };
    },
    {
      listener,
      chapters: [chapterRow('first', 'first'), chapterRow('second', 'second')],
      book: bookRow,
      size,
    },
  );
  expect(stored).toEqual({ result: { value: undefined }, size });
});

test('a second tab is told that the database is open in another one', async ({ page, context }) => {
  await openApp(page);
  await page.evaluate(() => window.soneloDownloads!.rows('chapters'));

  // A page of the same context shares the first one's storage; a new context would have its own
  // database and no conflict.
  const second = await context.newPage();
  await openApp(second);
  // A rejection is turned into its message, so the refusal comes back as a value instead of
  // failing the call.
  const refused = await second.evaluate(() =>
    window.soneloDownloads!.rows('chapters').then(
      () => 'opened',
      (error: Error) => error.message,
    ),
  );
  expect(refused).toContain('held by another tab');

  // The database may be let go a moment after the tab closes, so the second tab asks repeatedly,
  // without a reload, until it opens.
  await page.close();
  await expect
    .poll(() =>
      second.evaluate(() =>
        window.soneloDownloads!.rows('chapters').then(
          () => 'opened',
          (error: Error) => error.message,
        ),
      ),
    )
    .toBe('opened');
});
