/*
 * Checks two things a listener does in settings: changing the language, which must survive a
 * reload, and logging out, after which signing in by e-mail must work again. Both tests start
 * signed in on the settings tab and read their results from the navigation bar, the sign-in page
 * or the local backend.
 */
import { expect, type Page, test } from '@playwright/test';
import { openHomeSignedIn } from './listener.ts';

/**
 * Accepts text made up wholly of characters from the Ethiopic block and white space. The plus sign
 * makes an empty label fail.
 */
const ethiopic = /^[\u1200-\u137F\s]+$/u;

/** Set-up: the demo listener signed in through the local backend, on the settings tab. */
async function openSettingsSignedIn(page: Page): Promise<void> {
  await openHomeSignedIn(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('listener@sonelo.example')).toBeVisible();
}

const tabLabels = (page: Page) => page.getByRole('navigation').getByRole('button').allInnerTexts();

test('switching to Amharic in settings names the tabs in Ethiopic, also after a reload', async ({ page }) => {
  await openSettingsSignedIn(page);
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('dialog').getByRole('radio', { name: /^አማርኛ/ }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByText('ቋንቋ')).toBeVisible();
  for (const label of await tabLabels(page)) expect(label).toMatch(ethiopic);

  await page.reload();
  // allInnerTexts does not wait for elements, so the bar must be visible before its labels are
  // read.
  await expect(page.getByRole('navigation')).toBeVisible();
  const labels = await tabLabels(page);
  // The loop below would pass on an empty list; the count rules that out.
  expect(labels).toHaveLength(5);
  for (const label of labels) expect(label).toMatch(ethiopic);
});

test('logs out to the sign-in page, and the demo listener signs in again by e-mail', async ({ page }) => {
  await openSettingsSignedIn(page);
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByRole('button', { name: 'Sign in with Phone' })).toBeVisible();
  // The sign-in page alone does not prove the logout, so the backend's current user is polled
  // until it is null.
  await expect.poll(() => page.evaluate(() => window.soneloLocalBackend!.auth.currentUser)).toBeNull();

  await page.getByRole('button', { name: 'Sign in With Email' }).click();
  await page.getByRole('textbox', { name: 'Email' }).fill('listener@sonelo.example');
  await page.getByLabel('Password', { exact: true }).fill('listen-in-addis');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByText('listener@sonelo.example')).toBeVisible();
});
