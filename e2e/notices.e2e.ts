/*
 * Cuts the network under a page that the service worker controls, then checks that the offline
 * notice appears once, clear of the bottom bar, and that the tabs still open.
 */
import { expect, test } from '@playwright/test';
import { openHomeSignedIn } from './listener.ts';

test('offline, the notice sits above the bottom bar and every tab can still be reached', async ({
  page,
  context,
}) => {
  await openHomeSignedIn(page);
  // Offline, the tabs' code comes from the offline shell: a page opened once it is ready is in its charge.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible();
  // A page loaded before the worker was ready may have no controller, and its tabs would then need
  // the network.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  const notice = page.getByRole('status').filter({ hasText: "You're offline." });
  await expect(notice).toBeVisible({ timeout: 10_000 });
  await expect(notice).toHaveCount(1);

  const bar = page.getByRole('navigation');
  const noticeBottom = await notice.evaluate((element) => element.getBoundingClientRect().bottom);
  const barTop = await bar.evaluate((element) => element.getBoundingClientRect().top);
  // Screen positions grow downwards: a notice ending at 700 clears a bar starting at 720.
  expect(noticeBottom).toBeLessThanOrEqual(barTop);

  for (const tab of ['Library', 'Podcasts', 'Settings', 'Audiobooks']) {
    await bar.getByRole('button', { name: tab }).click();
    await expect(bar.getByRole('button', { name: tab })).toHaveClass(/Mui-selected/);
  }
  // Moving between tabs must not add a second notice.
  await expect(notice).toHaveCount(1);
});
