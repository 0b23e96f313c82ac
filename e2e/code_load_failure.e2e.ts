/*
 * Blocks the settings tab's script, checks that the failure stays within that tab while another
 * still works, then lifts the block and retries in place, without a reload.
 */
import { expect, test } from '@playwright/test';
import { openHomeSignedIn } from './listener.ts';

test('a tab whose code cannot be fetched says so, the rest of home stays usable, and Try again loads it', async ({
  page,
}) => {
  // The settings tab's code, as on a first visit that loses its connection before fetching it.
  const settingsCode = '**/assets/setting-*.js';
  // Set before the app first opens, so that no earlier fetch can slip past the block.
  await page.route(settingsCode, (route) => route.abort('internetdisconnected'));
  await openHomeSignedIn(page);
  const tabs = page.getByRole('navigation');
  await tabs.getByRole('button', { name: 'Settings' }).click();
  const failure = page.getByRole('main', { name: 'Settings' }).getByRole('alert');
  await expect(failure).toContainText('This part of the app could not be loaded.');
  await tabs.getByRole('button', { name: 'Podcasts' }).click();
  await expect(page.getByRole('main', { name: 'Podcasts' }).getByRole('region').first()).toBeVisible();

  await tabs.getByRole('button', { name: 'Settings' }).click();
  await expect(failure).toBeVisible();
  // The block must be gone before the tap, or the retry would fail like the first attempt.
  await page.unroute(settingsCode);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toBeHidden();
  await expect(page.getByRole('main', { name: 'Settings' }).getByRole('button').first()).toBeVisible();
});
