import { expect, test } from '@playwright/test';

test('the first load asks for nothing that fails, its own icon included', async ({ page }) => {
  const failed: string[] = [];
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
