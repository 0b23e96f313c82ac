import { expect, type Page, test } from '@playwright/test';
import { openHomeSignedIn } from './listener';

// The first screen waits for the local backend's seeded catalog, slower on a busy machine.
const firstScreen = { timeout: 20_000 };

/**
 * Runs `tap` and expects it to open the route: its path in the address bar, or, while that route's
 * page is not built yet, the router's refusal naming it.
 */
async function expectOpens(page: Page, route: string, path: RegExp, tap: () => Promise<void>) {
  const refusals: string[] = [];
  const refused = (text: string) => text.includes(`${route} has no page yet`) && refusals.push(text);
  page.on('console', (message) => refused(message.text()));
  page.on('pageerror', (error) => refused(error.message));
  await tap();
  await expect.poll(() => refusals.length > 0 || path.test(page.url())).toBe(true);
}

/** The scroll position of the page that shows the home screen; each page scrolls on its own. */
const homeScroll = (page: Page) => page.evaluate(() => document.querySelector('main')!.scrollTop);

test('the demo listener browses the feed, pages through a category, comes back to the same place and searches', async ({
  page,
}) => {
  await openHomeSignedIn(page);
  await expect(
    page.getByRole('button', { name: 'Reading Week: stories in two languages' }).first(),
  ).toBeVisible(firstScreen);
  await expect(page.getByRole('heading', { name: 'Recent' })).toBeVisible();
  const fiction = page.getByRole('region', { name: 'Fiction' });
  await expect(fiction.getByRole('button', { name: /The River Keeper/ })).toBeAttached();
  // Only the covers scrolled near load: the shelf's row is wider than the screen.
  await expect(fiction.getByRole('img').first()).toBeVisible();
  expect(await fiction.getByRole('img').count()).toBeLessThan(5);

  // Far enough down that the category shelves below the fold load too.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 700);
  await expect(
    page.getByRole('region', { name: "Children's Stories" }).getByRole('img').first(),
  ).toBeVisible();
  // Once the wheel's scrolling has come to rest.
  let scrolled = -1;
  await expect
    .poll(async () => {
      const before = scrolled;
      scrolled = await homeScroll(page);
      return scrolled === before;
    })
    .toBe(true);
  expect(scrolled).toBeGreaterThan(300);

  await page
    .getByRole('region', { name: 'Personal Growth' })
    .getByRole('button', { name: 'Show all' })
    .first()
    .click();
  await expect(page).toHaveURL(/\/category-detail-page\?isAudiobook=true&id=[^&]+$/);
  await expect(page.getByRole('button', { name: /Small Steps Every Morning.*Chapters/ })).toBeVisible();
  await expect(page.getByText('You have reached at the end')).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('region', { name: 'Personal Growth' })).toBeVisible();
  expect(await homeScroll(page)).toBe(scrolled);

  await page.getByRole('button', { name: 'Search for Audiobooks and Podcasts' }).click();
  await expect(page).toHaveURL(/\/search-page$/);
  await expect(page.getByRole('searchbox', { name: 'Search for Audiobooks and Podcasts' })).toBeFocused();
  // Words inside a title, and an Amharic word without the prefix written joined to it.
  await page.keyboard.type('ቡና');
  await expect(page.getByRole('button', { name: /የቡና ከተማ.*Chapters/ })).toBeVisible();
  await page.getByRole('searchbox').fill('');
  await page.keyboard.type('river keeper');
  const result = page.getByRole('button', { name: /The River Keeper.*Chapters/ });
  await expect(result).toBeVisible();
  await expectOpens(page, 'AudiobookDetailRoute', /\/audiobook-detail-page\?id=river-keeper$/, () =>
    result.click(),
  );
});

test("a contributor's page shows the contributor and their titles", async ({ page }) => {
  await openHomeSignedIn(page);
  await page.goto('/contributor-detail-page?id=selam-tadesse&type=authors');

  await expect(page.getByRole('heading', { name: 'Selam Tadesse' })).toBeVisible(firstScreen);
  await expect(page.getByText(/^\d+ audiobook$/)).toBeVisible();
  await expect(page.getByRole('button', { name: /The River Keeper/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /The Salt Road/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Small Steps/ })).toHaveCount(0);
});

test('the podcast tab shows its banners, recent episodes and the shelf of a big category; an episode opens its podcast on the episodes tab', async ({
  page,
}) => {
  await openHomeSignedIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Podcasts' }).click();
  await expect(page.getByRole('button', { name: 'Podcasts from Addis and beyond' }).first()).toBeVisible(
    firstScreen,
  );
  // A category of more than three podcasts has a shelf of its own.
  await expect(page.getByRole('region', { name: 'Talk & Culture' })).toBeAttached();
  const recent = page.getByRole('region', { name: 'Recent' });
  const episode = recent.getByRole('button').first();
  await expect(episode).toBeVisible();
  await expectOpens(page, 'PodcastDetailRoute', /\/podcast-detail-page\?id=[^&]+&isRecent=true$/, () =>
    episode.click(),
  );
});

test('a category page opened from the categories tab is rebuilt after a reload, and back leads home', async ({
  page,
}) => {
  await openHomeSignedIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Categories' }).click();
  await page.getByRole('tab', { name: 'Podcasts' }).click();
  await page.getByText('Talk & Culture').click();
  await expect(page).toHaveURL(/\/category-detail-page\?isAudiobook=false&id=[^&]+$/);
  const titles = page.getByRole('button', { name: /Talk & Culture \d+ Episodes$/ });
  await expect(titles.first()).toBeVisible();
  const listed = await titles.allInnerTexts();

  await page.reload();
  await expect(page).toHaveURL(/\/category-detail-page\?isAudiobook=false&id=[^&]+$/);
  await expect(titles.first()).toBeVisible();
  expect(await titles.allInnerTexts()).toEqual(listed);

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('navigation')).toBeVisible();
});
