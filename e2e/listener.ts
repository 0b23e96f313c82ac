import { expect, type Page } from '@playwright/test';

/**
 * Set-up: the demo listener signed in through the local backend, back on home after a reload, past
 * the announcement that greets a first start.
 */
export async function openHomeSignedIn(page: Page): Promise<void> {
  await signInDemoListener(page);
  await page.reload();
  // The announcement may come before the check of the page could; under it the page is hidden.
  await closeAnnouncement(page);
  await expect(page.getByRole('navigation')).toBeVisible();
}

/**
 * Set-up: the demo listener signed in and past home's announcement, then a title's page opened from
 * its address, as a shared link would.
 */
export async function openSignedIn(page: Page, address: string): Promise<void> {
  await openHomeSignedIn(page);
  await page.goto(address);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

/** Set-up: the demo listener signed in through the local backend, on a first start of the app. */
export async function signInDemoListener(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.soneloLocalBackend !== undefined);
  await page.evaluate(() =>
    window.soneloLocalBackend!.auth.signInWithEmailAndPassword('listener@sonelo.example', 'listen-in-addis'),
  );
}

/** What the phone's media controls show: whether something plays, and its title. */
export const nowPlaying = (page: Page) =>
  page.evaluate(() => [navigator.mediaSession.playbackState, navigator.mediaSession.metadata?.title ?? null]);

/** Taps "Got it!" on the announcement that greets the first start on home. */
export async function closeAnnouncement(page: Page): Promise<void> {
  await page
    .getByRole('dialog', { name: 'Gift Audiobooks!' })
    .getByRole('button', { name: 'Got it!' })
    .click();
  await expect(page.getByRole('dialog')).toBeHidden();
}

/** Taps the back control of the page on top, once it has come in over the one beneath. */
export async function tapBack(page: Page): Promise<void> {
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await expect(back).toHaveCount(1);
  await back.click();
}
