import { expect, type Page, test } from '@playwright/test';
import { closeAnnouncement } from './listener.ts';

// Each journey signs up its own listener: the browser keeps no data between tests.
const uniqueSuffix = () => `${Date.now()}${Math.floor(Math.random() * 1000)}`;

async function openSignedOut(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: /All of your favorite/ })).toBeVisible();
}

/** The local backend's notice cards, as the listener sees them at the top of the screen. */
const notices = (page: Page) => page.getByRole('region', { name: 'Local backend notices' });

async function expectHome(page: Page): Promise<void> {
  // A first start on home greets with the announcement, which hides the page beneath it.
  await closeAnnouncement(page);
  await expect(page.getByRole('navigation').getByText('Library')).toBeVisible();
}

test('signs up by e-mail, follows the mailed link and lands on home after verifying', async ({ page }) => {
  await openSignedOut(page);
  await page.getByRole('button', { name: 'create Account' }).click();
  await page.getByLabel('Full Name').fill('Ruth Alemu');
  await page.getByLabel('Email').fill(`ruth${uniqueSuffix()}@example.com`);
  await page.getByLabel('Password', { exact: true }).fill('secret-words');
  // The mismatch message is expected while the confirmation is still empty, and so before Sign up
  // is pressed.
  await expect(page.getByText('Password must match')).toBeVisible();
  await page.getByLabel('Confirm Password').fill('secret-words');
  await page.getByRole('button', { name: 'Sign up' }).click();

  await expect(page.getByText(/Your account created successfully/)).toBeVisible();
  // Verify is pressed once before the mailed link is followed and must be refused; the same button
  // leads home only after the notice's link.
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expect(page.getByText('Please verify your email address.')).toBeVisible();

  await notices(page).getByRole('button', { name: 'Verify your email for Sonelo' }).click();
  await page.getByRole('button', { name: 'Verify', exact: true }).click();
  await expectHome(page);
});

test('signs in by phone with the code from the notice, sets up the profile and lands on home', async ({
  page,
}) => {
  await openSignedOut(page);
  await page.getByRole('button', { name: 'Sign in with Phone' }).click();
  // "09" and the last eight digits of the suffix make a ten-digit number.
  const number = `09${uniqueSuffix().slice(-8)}`;
  await page.getByLabel('Phone Number').fill(number);
  await page.getByRole('button', { name: 'Continue' }).click();

  // The leading 0 gives way to the country code: 0912345678 is shown as (+251912345678).
  await expect(page.getByText(`(+251${number.slice(1)})`)).toBeVisible();
  const codeText = await notices(page)
    .getByText(/Your Sonelo code for/)
    .last()
    .textContent();
  // Picks the four digits between "is " and the full stop, so "is 1234." gives 1234. Without a
  // match the code is empty, and the steps after it fail.
  const code = /is (\d{4})\./.exec(codeText ?? '')?.[1] ?? '';
  const field = page.getByLabel('OTP code');
  // These two attributes let a phone suggest the received code and open its number keys.
  await expect(field).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  await field.fill(code);
  await page.getByRole('button', { name: 'submit' }).click();

  // A new number has no profile yet, so the name is asked for before home opens.
  await page.getByLabel('Full Name').fill('Abebe Kebede');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectHome(page);
});
