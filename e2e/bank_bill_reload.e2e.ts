import { expect, type Page, test } from '@playwright/test';
import { openSignedIn } from './listener.ts';

test.use({ geolocation: { latitude: 9.03, longitude: 38.74 }, permissions: ['geolocation'] });

/**
 * Lets the page die at its `at`-th write to the browser's storage from now, as a phone that closes
 * the app mid-payment would: that write and every later one are lost, and the page loads again.
 */
async function dieAtStoredWrite(page: Page, at: number): Promise<void> {
  await page.evaluate((at) => {
    let writes = 0;
    let dead = false;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args: Parameters<IDBObjectStore['put']>) {
      writes += 1;
      if (!dead && writes >= at) {
        dead = true;
        location.reload();
      }
      if (dead) throw new DOMException('The page was closed', 'AbortError');
      return put.apply(this, args);
    };
  }, at);
}

for (const at of [1, 2, 3]) {
  test(`a bank bill paid and the page reloaded at its write ${at}: the title is unlocked, or the bill still waits`, async ({
    page,
  }) => {
    await openSignedIn(page, '/audiobook-detail-page?id=river-keeper');
    await page.getByRole('button', { name: 'Buy' }).click();
    await page.getByRole('button', { name: /Via Awash Bank/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Proceed To Pay' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Payment Code' })).toBeVisible();

    await dieAtStoredWrite(page, at);
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Pay as the bank' }).click();
    await reloaded;

    // Paid with its grant, or not paid at all: never a bill gone with the title still locked.
    const unlocked = page.getByRole('button', { name: 'Play', exact: true });
    const waiting = page.getByRole('heading', { name: 'Payment Code' });
    await expect(unlocked.or(waiting)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Buy' })).toBeHidden();
  });
}

test('a bank bill paid and the page opened again at once: the title is unlocked', async ({ page }) => {
  await openSignedIn(page, '/audiobook-detail-page?id=river-keeper');
  await page.getByRole('button', { name: 'Buy' }).click();
  await page.getByRole('button', { name: /Via Awash Bank/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Proceed To Pay' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Pay as the bank' }).click();
  await expect(page.getByRole('button', { name: 'Pay as the bank' })).toBeHidden();
  await page.reload();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 10_000 });
});
