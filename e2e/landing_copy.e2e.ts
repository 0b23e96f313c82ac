import { expect, type Page, test } from '@playwright/test';

// The page shows the build's copy of the landing until the app's scripts have come and drawn it.
const copy = (page: Page) => page.locator('#landing-snapshot');
const androidPhone =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Mobile Safari/537.36';

/** Opens `path` with the app's scripts held back until the returned function is called. */
async function openHeld(page: Page, path: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    await released;
    await route.continue().catch(() => {});
  });
  // The page is read through, and its own scripts have run; the app's wait.
  await page.goto(path, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.readyState !== 'loading');
  return release;
}

/** The screen once its fonts are in, with the Google button, which only the app enables, hidden. */
async function screen(page: Page): Promise<Buffer> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  for (const google of await page.getByRole('button', { name: /Google|ጉግል/ }).all())
    await google.evaluate((button) => {
      button.style.visibility = 'hidden';
    });
  return page.screenshot({ animations: 'disabled' });
}

for (const { phone, locale, userAgent, heading, google } of [
  {
    phone: 'an iPhone in English',
    locale: 'en-US',
    userAgent: undefined,
    heading: /All of your favorite/,
    google: 0,
  },
  {
    phone: 'an Android phone in Amharic',
    locale: 'am-ET',
    userAgent: androidPhone,
    heading: /ሁሉም/,
    google: 1,
  },
]) {
  test.describe(`on ${phone}`, () => {
    test.use({ locale, userAgent });

    test('the landing shows before the app has come, exactly as the app then draws it', async ({ page }) => {
      const release = await openHeld(page, '/');
      await expect(copy(page).getByRole('heading', { name: heading })).toBeVisible();
      await expect(copy(page).getByRole('button', { name: /Google|ጉግል/ })).toHaveCount(google);
      const before = await screen(page);
      release();
      await expect(copy(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // The Google button, disabled until its code comes, is seen once the app has enabled it.
      if (google) await expect(page.getByRole('button', { name: /ጉግል/ })).toBeEnabled();
      expect((await screen(page)).equals(before)).toBe(true);
    });
  });
}

test('a press on the landing before the app has come opens its page once the app is in', async ({ page }) => {
  const release = await openHeld(page, '/');
  await copy(page).getByRole('button', { name: 'Sign in with Phone' }).click();
  release();
  await expect(page.getByLabel('Phone Number')).toBeVisible();
  await expect(copy(page)).toHaveCount(0);
});

test.describe('no copy where the app draws something else', () => {
  for (const { start, path, signedInHint } of [
    { start: 'a listener signed in last time', path: '/', signedInHint: true },
    { start: 'an address other than the root', path: '/search-page', signedInHint: false },
  ]) {
    test(`for ${start}`, async ({ page }) => {
      if (signedInHint) await page.addInitScript(() => localStorage.setItem('signedInHint', 'true'));
      const release = await openHeld(page, path);
      await expect(page.locator('template#landing-snapshot-en')).toHaveCount(1);
      await expect(copy(page)).toHaveCount(0);
      release();
    });
  }

  test('for a start that fails, whose message takes the copy’s place', async ({ page }) => {
    await page.route('**/.env', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
    await page.goto('/');
    await expect(page.getByRole('alert')).toContainText('Sonelo could not start.');
    await expect(copy(page)).toHaveCount(0);
  });
});
