/*
 * Follows downloads through the library: fetched online, played and deleted offline, then looked
 * up by another listener. It is one long test because every stage works on what the previous one
 * left in the browser.
 */
import { expect, type Page, test } from '@playwright/test';
import { nowPlaying, openSignedIn, tapBack } from './listener.ts';

/**
 * Anchored at the start, so the buttons named Delete Chapter are not counted as rows.
 */
const rows = (page: Page) => page.getByRole('main').getByRole('button', { name: /^Chapter/ });

async function openLibraryList(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Library' }).click();
  await page.getByRole('button', { name: entry }).click();
}

test('downloaded chapters play with the network off, one is deleted, and another listener sees none', async ({
  page,
  context,
}) => {
  await openSignedIn(page, '/audiobook-detail-page?id=salt-road');
  await page.getByRole('tab', { name: 'Chapters' }).click();
  const chapters = page.getByRole('tabpanel').getByRole('listitem');
  // Both downloads are started before either is awaited, so the second may begin while the first
  // is running.
  for (const index of [0, 1]) await chapters.nth(index).getByRole('button', { name: 'Download' }).click();
  for (const index of [0, 1])
    await expect(chapters.nth(index).getByRole('img', { name: 'Downloaded' })).toBeVisible({
      timeout: 20_000,
    });
  await page.evaluate(async () => {
    // Without an active service worker, the offline navigation below would have nothing to answer
    // it.
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Library' })).toHaveClass(/Mui-selected/);
  await expect(page.getByRole('heading', { name: 'Recently Followed' })).toBeHidden();
  await openLibraryList(page, 'Downloaded Audiobooks');
  await page.getByRole('button', { name: /^The Salt Road/ }).click();
  await expect(rows(page)).toHaveCount(2);
  // Taken from the page, so the test does not depend on the order of the list. After the first row
  // is deleted, the same title identifies the survivor.
  const second = (await rows(page).nth(1).locator('p').first().textContent()) ?? '';
  await rows(page).nth(1).click();
  await expect.poll(() => nowPlaying(page)).toEqual(['playing', second]);
  await tapBack(page);

  await page
    .getByRole('button', { name: /^Delete Chapter/ })
    .first()
    .click();
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  await expect.poll(() => nowPlaying(page)).toEqual(['playing', second]);
  await tapBack(page);
  // The first step back leaves the player, this one the title's chapters, which uncovers the list
  // with its count.
  await tapBack(page);
  await expect(page.getByText('1 Chapters')).toBeVisible();

  await context.setOffline(false);
  // Same browser, other account: one chapter of the first listener is still stored, so the empty
  // list shows that downloads are kept apart by listener.
  await page.evaluate(() => window.soneloLocalBackend!.auth.signInDirectly({ uid: 'second-listener' }));
  await page.goto('/');
  await openLibraryList(page, 'Downloaded Audiobooks');
  await expect(page.getByText('No Downloads')).toBeVisible();
});
