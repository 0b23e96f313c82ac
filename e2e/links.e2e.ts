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

// A signed-out listener is sent to sign in first; the link waits for home, which opens it.
const signedOutLinks: readonly [string, string, string][] = [
  ['an audiobook share link', '/SN_DYN_SHARE?SN_DYN_SHARE_AUDIOBOOK=river-keeper', 'The River Keeper'],
  [
    'an episode share link',
    '/SN_DYN_SHARE?SN_DYN_SHARE_PODCAST=addis-mornings&SN_DYN_SHARE_EPISODE=addis-mornings-episode-2',
    'Addis Mornings',
  ],
];

for (const [kind, address, title] of signedOutLinks) {
  test(`${kind} opened signed out lands on its title once the listener signs in`, async ({ page }) => {
    await page.goto(address);
    await page.getByRole('button', { name: 'Sign in With Email' }).click();
    await page.getByRole('textbox', { name: 'Email' }).fill('listener@sonelo.example');
    await page.getByLabel('Password', { exact: true }).fill('listen-in-addis');
    await page.getByRole('button', { name: 'Login' }).click();
    await closeAnnouncement(page);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
  });
}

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

/** Set-up: every notice text the page draws, kept in the page as it comes. */
async function recordNotices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const drawn: string[] = [];
    Object.assign(window, { drawnNotices: drawn });
    new MutationObserver(() => {
      for (const notice of document.querySelectorAll('[role="alert"], [role="status"]')) {
        const text = notice.textContent ?? '';
        if (text && !drawn.includes(text)) drawn.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const drawnNotices = (page: Page) =>
  page.evaluate(() => (window as unknown as { drawnNotices: string[] }).drawnNotices);

const notNamingATitle: readonly [string, (page: Page) => Promise<void>][] = [
  [
    'the sign-in page reloaded once signed in',
    async (page) => {
      await signInDemoListener(page);
      expect(new URL(page.url()).pathname).toBe('/auth-page');
      await page.reload();
      await closeAnnouncement(page);
    },
  ],
  ["the player's address, whose playlist lives in memory only", (page) => coldStartOn(page, '/player-page')],
  ["the e-mail sign-in page's address", (page) => coldStartOn(page, '/email-auth-page')],
];

for (const [kind, open] of notNamingATitle) {
  test(`${kind} opens home without a notice`, async ({ page }) => {
    await recordNotices(page);
    // Home is started on an address only once, at the end of the set-up.
    const givenUp = page.waitForEvent('console', (message) =>
      message.text().includes('Failed to open the page of an address'),
    );
    await open(page);
    await givenUp;
    // Notices come in order: one about the address would be drawn before this message's.
    await page.evaluate(() => window.soneloLocalBackend!.push({ title: 'New episode', body: 'Tea Talk' }));
    await expect(page.getByRole('status').filter({ hasText: 'Tea Talk' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await drawnNotices(page)).not.toContainEqual(expect.stringContaining('not available'));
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
