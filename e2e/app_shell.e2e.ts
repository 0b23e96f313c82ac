/*
 * Drives the served app through its start: signed out, with a document in the local backend, and
 * with its environment file withheld. Every test loads the root page itself and shares no
 * variables with the others.
 */
import { expect, test } from '@playwright/test';

test('the production build opens on the sign-in page for a listener who is signed out', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Sonelo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Phone' })).toBeVisible();
  await expect(page).toHaveURL(/\/auth-page$/);
});

test('a document written through the local backend is still there after a reload', async ({ page }) => {
  // Written and read with the backend's own privileges: nobody is signed in to own it.
  await page.goto('/');
  // The navigation can settle before the app has set this global, and using it too early would
  // fail on undefined.
  await page.waitForFunction(() => window.soneloLocalBackend !== undefined);
  await page.evaluate(() =>
    window.soneloLocalBackend!.backendDb.doc('users/e2e-listener').set({ name: 'Abebe', createdAt: 1 }),
  );
  await page.reload();
  await page.waitForFunction(() => window.soneloLocalBackend !== undefined);
  const stored = await page.evaluate(async () =>
    (await window.soneloLocalBackend!.backendDb.doc('users/e2e-listener').get()).data(),
  );
  expect(stored).toEqual({ name: 'Abebe', createdAt: 1 });
});

test('a build whose environment file cannot be loaded says so instead of a blank page', async ({ page }) => {
  // The route has to be in place before the navigation, because the page asks for the file while
  // it starts.
  await page.route('**/.env', (route) => route.fulfill({ status: 404, body: 'Not Found' }));
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('Sonelo could not start.');
  await expect(page.getByRole('alert')).toContainText('.env could not be loaded (HTTP 404)');
});
