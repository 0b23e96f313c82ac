import { expect, test } from '@playwright/test';
import { closeAnnouncement, openHomeSignedIn } from './listener.ts';
import { appUrl } from './ports.ts';

test('a push message of the local backend shows as a notification of the service worker', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications'], { origin: appUrl });
  await openHomeSignedIn(page);
  // The push waits for an active service worker, which is what shows the notification.
  await page.evaluate(() => navigator.serviceWorker.ready);
  const shown = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map(({ title, body }) => [
        title,
        body,
      ]),
    );

  await page.evaluate(() => {
    // The body arrives with bold tags and an escaped ampersand and must be shown as plain text:
    // "Tea Talk & more".
    window.soneloLocalBackend!.push({ title: 'New episode', body: 'Tea <b>Talk</b> &amp; more' });
    window.soneloLocalBackend!.push({
      title: 'Another',
      body: 'One more',
      imageUrl: 'https://nowhere.invalid/x.jpg',
    });
  });
  // Order and further notifications do not matter. The second one must appear although its image
  // address, under the reserved .invalid domain, can never load.
  await expect.poll(shown).toEqual(
    expect.arrayContaining([
      ['New episode', 'Tea Talk & more'],
      ['Another', 'One more'],
    ]),
  );
});

test('a copied share link opened in a new page lands on its title', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await page.goto('/');
  await page.waitForFunction(() => window.soneloLocalBackend !== undefined);
  await page.evaluate(() =>
    window.soneloLocalBackend!.auth.signInWithEmailAndPassword('listener@sonelo.example', 'listen-in-addis'),
  );
  await page.reload();
  await closeAnnouncement(page);
  await page.goto('/audiobook-detail-page?id=salt-road');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('The Salt Road');

  await page.getByRole('button', { name: 'SHARE' }).click();
  const dialog = page.getByRole('dialog', { name: 'Share' });
  await dialog.getByRole('button', { name: 'Copy Link' }).click();
  await expect(dialog.getByRole('button', { name: 'Copied' })).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(new URL(link).pathname).toBe('/SN_DYN_SHARE');

  const opened = await context.newPage();
  await opened.goto(link);
  await expect(opened.getByRole('heading', { level: 1 })).toHaveText('The Salt Road');
});
