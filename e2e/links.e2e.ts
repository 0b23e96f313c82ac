import { expect, type Page, test } from '@playwright/test';
import { closeAnnouncement, signInDemoListener } from './listener.ts';

/** Set-up: the demo listener signed in, then the app started anew on `address`, as a tapped link starts it. */
async function coldStartOn(page: Page, address: string): Promise<void> {
  await signInDemoListener(page);
  // Past home's announcement first, on home's own address: a page opened from a link is shown
  // without home built beneath.
  await page.goto('/');
  await closeAnnouncement(page);
  await page.goto(address);
}

test('an episode share link opened on a cold start lands on its podcast', async ({ page }) => {
  await coldStartOn(
    page,
    '/SN_DYN_SHARE?SN_DYN_SHARE_PODCAST=addis-mornings&SN_DYN_SHARE_EPISODE=addis-mornings-episode-2&SN_DYN_SHARE_PODCAST_TITLE=Addis%20Mornings',
  );
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Addis Mornings');
});

const missing: readonly [string, string][] = [
  ['an episode share link', '/SN_DYN_SHARE?SN_DYN_SHARE_PODCAST=addis-mornings&SN_DYN_SHARE_EPISODE=gone'],
  ['an audiobook share link', '/SN_DYN_SHARE?SN_DYN_SHARE_AUDIOBOOK=gone'],
  ['a podcast share link', '/SN_DYN_SHARE?SN_DYN_SHARE_PODCAST=gone'],
  ["a title's address", '/audiobook-detail-page?id=gone'],
  ["a contributor's address", '/contributor-detail-page?id=gone&type=authors'],
];

for (const [kind, address] of missing) {
  test(`${kind} to something that does not exist opens home and says so`, async ({ page }) => {
    await coldStartOn(page, address);
    await expect(page.getByRole('alert').filter({ hasText: 'This title is not available.' })).toBeVisible();
    await expect(page.getByRole('navigation')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });
}

test.describe('in Amharic', () => {
  test.use({ locale: 'am-ET' });

  test('a link to a missing title says so in Amharic', async ({ page }) => {
    await signInDemoListener(page);
    await page.goto('/');
    await closeAnnouncement(page);
    await page.goto('/SN_DYN_SHARE?SN_DYN_SHARE_AUDIOBOOK=gone');
    await expect(page.getByRole('alert').filter({ hasText: 'ይህ ርዕስ አይገኝም።' })).toBeVisible();
  });
});
