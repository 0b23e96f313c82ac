/*
 * Puts chapter downloads through a lost connection, a missing file, full storage, a reload midway
 * and a second tab. The tests compare what the listener sees, a notice or a chapter's mark, with
 * what is left in the origin's private file system. Most go on to clear the obstacle and download
 * again, to show that the failure did not stick.
 */
import { expect, type Page, test } from '@playwright/test';
import { openSignedIn } from './listener.ts';

const chapterAudio = '**/demo/audio/chapter-*.mp3';

/** The chapter list of a free book, as a listener opens it. */
async function openChapters(page: Page): Promise<void> {
  await openSignedIn(page, '/audiobook-detail-page?id=salt-road');
  await page.getByRole('tab', { name: 'Chapters' }).click();
}

const chapter = (page: Page, index: number) => page.getByRole('tabpanel').getByRole('listitem').nth(index);
/**
 * The exact match keeps out buttons whose longer names merely contain the word, such as the one a
 * second tab shows.
 */
const downloadButton = (page: Page, index: number) =>
  chapter(page, index).getByRole('button', { name: 'Download', exact: true });
const downloaded = (page: Page, index: number) =>
  chapter(page, index).getByRole('img', { name: 'Downloaded' });
const notice = (page: Page) => page.getByRole('alert');

/** The names of every file in the app's private storage, but the database's own. */
const storedFiles = (page: Page) =>
  page.evaluate(async () => {
    const names: string[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const entry of folder.values()) {
        // Entries whose names start with a dot are passed over, folders included, so nothing
        // inside them is listed either.
        if (entry.name.startsWith('.')) continue;
        if (entry.kind === 'directory')
          await walk(entry as FileSystemDirectoryHandle, `${path}${entry.name}/`);
        else names.push(`${path}${entry.name}`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    // The order in which a folder yields its entries is not fixed, so sorting makes the result
    // comparable.
    return names.sort();
  });

test.describe('a download that fails tells the listener why, leaves nothing behind, and can be tried again', () => {
  for (const [fault, serve, told] of [
    ['the connection drops', 'abort', 'The download stopped: there is no connection.'],
    ['the audio is missing', 'missing', 'The download failed. Please try again.'],
  ] as const)
    test(`when ${fault}`, async ({ page }) => {
      // The route handler reads this at each request, so setting it to false later lets the audio
      // through without removing the route.
      let failing = true;
      await page.route(chapterAudio, (route) => {
        if (!failing) return route.fallback();
        return serve === 'abort'
          ? route.abort('internetdisconnected')
          : route.fulfill({ status: 404, body: 'Not found' });
      });
      await openChapters(page);
      await downloadButton(page, 0).click();
      await expect(notice(page)).toContainText(told);
      await expect(downloadButton(page, 0)).toBeVisible();
      // The button is waited for first, so storage is read after the page has settled back to
      // offering the download.
      expect(await storedFiles(page)).toEqual([]);

      failing = false;
      await downloadButton(page, 0).click();
      await expect(downloaded(page, 0)).toBeVisible({ timeout: 20_000 });
    });
});

test('with the storage full from the start, a download says there is no room, and works once there is, without a reload', async ({
  page,
  context,
}) => {
  await openChapters(page);
  const origin = new URL(page.url()).origin;
  // Measured after the page has opened, so the quota set from it equals what is already stored and
  // leaves nothing over.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const devtools = await context.newCDPSession(page);
  // Room for nothing more than what is stored now, from before the database is first opened.
  await devtools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
  // The limit is in place before the reload, so the app starts up under it.
  await page.reload();
  await page.getByRole('tab', { name: 'Chapters' }).click();
  await downloadButton(page, 0).click();
  await expect(notice(page)).toContainText('There is not enough space on your phone for this download.');
  await expect(downloadButton(page, 0)).toBeVisible();

  // Leaving out the size lifts the override and gives the origin its normal quota back.
  await devtools.send('Storage.overrideQuotaForOrigin', { origin });
  await downloadButton(page, 0).click();
  await expect(downloaded(page, 0)).toBeVisible({ timeout: 20_000 });
});

test('a reload in the middle of a download leaves no partial file once the app has started again', async ({
  page,
}) => {
  // The audio never comes: the transfer is still under way when the page goes.
  await page.route(chapterAudio, () => {});
  await openChapters(page);
  await downloadButton(page, 0).click();
  // Waiting for the partial file proves there is something to clean up; without it the empty list
  // below could pass with no download begun.
  await expect.poll(() => storedFiles(page)).toContainEqual(expect.stringMatching(/\.part$/));

  await page.reload();
  // Polled, because the clean-up happens some time after the page has loaded.
  await expect.poll(() => storedFiles(page)).toEqual([]);
});

test('a second tab shows what the first downloaded, says why it cannot download, and downloads once the first is closed', async ({
  page,
  context,
}) => {
  await openChapters(page);
  await downloadButton(page, 0).click();
  await expect(downloaded(page, 0)).toBeVisible({ timeout: 20_000 });

  // A page of the same context shares the first one's storage and session, as a second tab would.
  const second = await context.newPage();
  await second.goto('/audiobook-detail-page?id=salt-road');
  await second.getByRole('tab', { name: 'Chapters' }).click();
  await expect(downloaded(second, 0)).toBeVisible();
  const elsewhere = chapter(second, 1).getByRole('button', { name: /open in another tab/ });
  await expect(elsewhere).toBeVisible();
  // No chapter in this tab offers the plain button, not just the one checked above.
  await expect(
    second.getByRole('tabpanel').getByRole('button', { name: 'Download', exact: true }),
  ).toHaveCount(0);
  await elsewhere.click();
  await expect(notice(second)).toContainText('Sonelo is open in another tab. Close it there');

  // The library cannot list them without the database, and says why in place of the list.
  await second.goto('/');
  await second.getByRole('button', { name: 'Library' }).click();
  await second.getByRole('button', { name: 'Downloaded Audiobooks' }).click();
  await expect(second.getByText('Sonelo is open in another tab. Close it there')).toBeVisible();

  // The first tab has to go before the second loads again, so that the second starts with the
  // database free.
  await page.close();
  await second.goto('/audiobook-detail-page?id=salt-road');
  await second.getByRole('tab', { name: 'Chapters' }).click();
  await downloadButton(second, 1).click();
  await expect(downloaded(second, 1)).toBeVisible({ timeout: 20_000 });
});
