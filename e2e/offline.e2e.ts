/*
 * Checks the app's manifest, its start without a network and the paths its service worker must
 * leave alone. The tests wait for the worker to be ready before relying on it, and those that need
 * it to answer or control a page reload first, as a first visit can load before the worker exists.
 */
import { expect, test } from '@playwright/test';
import { openHomeSignedIn } from './listener.ts';

test('the browser finds the manifest with its icons, and the offline shell takes charge', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({
    short_name: 'Sonelo',
    start_url: '/',
    display: 'standalone',
    theme_color: '#00A7FF',
  });
  const sizes = manifest.icons.map(
    (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
  );
  // The order counts as well: toEqual compares the arrays position by position.
  expect(sizes).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons)
    expect((await request.get(icon.src)).headers()['content-type']).toBe('image/png');
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(scope).toBe(new URL('/', page.url()).href);
});

test('after one visit the app starts with the network off, on the library', async ({ page, context }) => {
  await openHomeSignedIn(page);
  await page.evaluate(async () => {
    // Waiting inside a block body returns nothing, since a registration object is of no use
    // outside the page.
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Library' })).toHaveClass(/Mui-selected/);
  await expect(page.getByRole('img', { name: 'Sonelo' })).toBeVisible();
  await expect(page.getByText("You're offline. Please check your connection and try again.")).toBeVisible();
});

test('the payment gateway is never answered by the offline shell', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  // Without a controlling worker, both checks below would pass for the wrong reason.
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  // The wait is set up before the fetch, so a quick response cannot slip past it.
  const api = page.waitForResponse((response) => new URL(response.url()).pathname === '/ammapi/status');
  await page.evaluate(() => fetch('/ammapi/status'));
  expect((await api).fromServiceWorker()).toBe(false);
  // The checkout page opens as a page of its own, which the shell would otherwise answer with the app.
  const checkout = await page.goto('/ammsdkpay/#/?transactionNo=T1');
  // If the navigation gave no response, the value would be undefined and the check would fail
  // rather than pass unnoticed.
  expect(checkout?.fromServiceWorker()).toBe(false);
});
