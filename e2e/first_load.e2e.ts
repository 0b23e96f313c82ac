/*
 * Watches what the browser requests while the app starts: nothing may fail, and in each of two
 * locales only certain chunks may be fetched before the first paint. Signing in needs a running
 * app, so the locale test signs in first and measures the reload, whose performance entries begin
 * anew.
 */
import { expect, test } from '@playwright/test';
import { closeAnnouncement } from './listener.ts';

test('the first load asks for nothing that fails, its own icon included', async ({ page }) => {
  const failed: string[] = [];
  // Covers requests that got no response at all; error statuses arrive as ordinary responses and
  // are caught by the next listener.
  page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`));
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
  });
  await page.goto('/', { waitUntil: 'networkidle' });
  const icon = await page.locator('link[rel~="icon"]').getAttribute('href');
  const served = await page.request.get(icon ?? '/favicon.ico');
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toContain('image/');
  expect(failed).toEqual([]);
});

for (const [locale, language, other] of [
  ['en-US', 'en', 'am'],
  ['am-ET', 'am', 'en'],
] as const) {
  test.describe(`on a phone set to ${locale}`, () => {
    test.use({ locale });

    test('the home screen fetches its own language only, and nothing of the deeper pages or backend notices', async ({
      page,
    }) => {
      await page.goto('/');
      await page.waitForFunction(() => window.soneloLocalBackend !== undefined);
      await page.evaluate(() =>
        window.soneloLocalBackend!.auth.signInWithEmailAndPassword(
          'listener@sonelo.example',
          'listen-in-addis',
        ),
      );
      await page.reload({ waitUntil: 'networkidle' });
      await closeAnnouncement(page);
      await expect(page.getByRole('navigation')).toBeVisible();
      const early = await page.evaluate(() => {
        // With no paint entry, Infinity keeps every resource, so the check becomes stricter rather
        // than passing on an empty list.
        const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
        return performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= painted)
          .map((entry) => new URL(entry.name).pathname);
      });
      // The dash ends the name, so en matches /assets/en-x.js but not a chunk whose name merely
      // begins with en.
      const chunks = (name: string) => early.filter((path) => path.startsWith(`/assets/${name}-`));
      expect(chunks(language)).toHaveLength(1);
      expect([...chunks(other), ...chunks('deeper_dependencies'), ...chunks('local_backend_ui')]).toEqual([]);
    });
  });
}
