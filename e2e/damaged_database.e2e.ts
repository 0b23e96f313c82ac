/*
 * Downloads a chapter in a browser with a profile on disk, closes the browser, damages the
 * database file and starts again on the same profile. The app should report the reset, still show
 * the chapter as downloaded and accept a new download. The database is found by its header, and
 * each kind of damage is a function given the file's path, run once per test.
 */
import { mkdtemp, open, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { openSignedIn } from './listener.ts';

/** Every file under `folder`, at any depth. */
async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/** The profile's file that holds the database: its pool's header starts with the database's name. */
async function databaseFile(profile: string): Promise<string> {
  // The closing zero byte is part of the match, so a longer name with the same beginning does not
  // pass.
  const name = Buffer.from('/medias.db\0');
  for (const path of await filesUnder(profile)) {
    const file = await open(path, 'r');
    try {
      const { buffer, bytesRead } = await file.read(Buffer.alloc(name.length), 0, name.length, 0);
      // A file shorter than the name yields fewer bytes and is ruled out by the count.
      if (bytesRead === name.length && buffer.equals(name)) return path;
    } finally {
      // Runs before the return above takes effect too, so no handle stays open on the file that is
      // about to be damaged.
      await file.close();
    }
  }
  throw new Error(`No database file in ${profile}`);
}

// The database's pages start after the pool's header of one sector.
const dataStart = 4096;

/**
 * Each entry pairs the words for the test's title with the harm done. Both open the file with r+,
 * which changes it in place instead of emptying it first.
 */
const damages: [string, (path: string) => Promise<void>][] = [
  [
    'a few kB of it overwritten',
    async (path) => {
      const file = await open(path, 'r+');
      // Overwrites 3072 bytes, from offset 4096 up to 7167, and leaves the header as it was.
      await file.write(Buffer.alloc(3 * 1024, 0x5a), 0, 3 * 1024, dataStart);
      await file.close();
    },
  ],
  [
    'it cut short',
    async (path) => {
      const file = await open(path, 'r+');
      // Leaves 4096 + 4096 + 1000 = 9192 bytes: the header and a little of the data after it.
      await file.truncate(dataStart + 4096 + 1000);
      await file.close();
    },
  ],
];

const chapter = (page: Page, index: number) => page.getByRole('tabpanel').getByRole('listitem').nth(index);

for (const [damage, harm] of damages)
  test(`a database file with ${damage} between two starts is made anew, keeping the downloads on the phone, and the listener is told once`, async ({
    playwright,
  }, testInfo) => {
    // A folder of its own per test keeps storage across the two starts, yet shares nothing with
    // other tests.
    const profile = await mkdtemp(join(tmpdir(), 'sonelo-profile-'));
    // A context launched by hand does not receive the project's settings, so they are read here
    // and passed in.
    const { baseURL, viewport, launchOptions } = testInfo.project.use;
    const start = (): Promise<BrowserContext> =>
      playwright.chromium.launchPersistentContext(profile, { ...launchOptions, baseURL, viewport });
    try {
      let context = await start();
      // A persistent context usually opens with a page already there; a new one is made only if it
      // has none.
      let page = context.pages()[0] ?? (await context.newPage());
      await openSignedIn(page, '/audiobook-detail-page?id=salt-road');
      await page.getByRole('tab', { name: 'Chapters' }).click();
      await chapter(page, 0).getByRole('button', { name: 'Download', exact: true }).click();
      await expect(chapter(page, 0).getByRole('img', { name: 'Downloaded' })).toBeVisible({
        timeout: 20_000,
      });
      // The browser must have let go of the profile before its files are changed.
      await context.close();

      await harm(await databaseFile(profile));

      context = await start();
      page = context.pages()[0] ?? (await context.newPage());
      // No second sign-in: the session is expected to come back from the profile.
      await page.goto('/audiobook-detail-page?id=salt-road');
      await expect(page.getByRole('alert')).toContainText(
        'Your downloads could not be read, so they were reset.',
      );
      await page.getByRole('tab', { name: 'Chapters' }).click();
      await expect(chapter(page, 0).getByRole('img', { name: 'Downloaded' })).toBeVisible();
      // A new download is recorded in the new file.
      await chapter(page, 1).getByRole('button', { name: 'Download', exact: true }).click();
      await expect(chapter(page, 1).getByRole('img', { name: 'Downloaded' })).toBeVisible({
        timeout: 20_000,
      });
      await page.goto('/');
      await page.getByRole('button', { name: 'Library' }).click();
      await page.getByRole('button', { name: 'Downloaded Audiobooks' }).click();
      await expect(page.getByRole('button', { name: /^The Salt Road/ })).toBeVisible();
      // Going home loaded the app afresh, so a notice given at every start would show again here.
      await expect(page.getByText('Your downloads could not be read')).toHaveCount(0);
      await context.close();
    } finally {
      await rm(profile, { recursive: true, force: true });
    }
  });
