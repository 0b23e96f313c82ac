import { expect, test } from '@playwright/test';
import { openHomeSignedIn } from './listener.ts';

test('offline, the notice sits above the bottom bar and every tab can still be reached', async ({
  page,
  context,
}) => {
  await openHomeSignedIn(page);
  await context.setOffline(true);
  const notice = page.getByRole('status').filter({ hasText: "You're offline." });
  await expect(notice).toBeVisible({ timeout: 10_000 });
  await expect(notice).toHaveCount(1);

  const bar = page.getByRole('navigation');
  const noticeBottom = await notice.evaluate((element) => element.getBoundingClientRect().bottom);
  const barTop = await bar.evaluate((element) => element.getBoundingClientRect().top);
  expect(noticeBottom).toBeLessThanOrEqual(barTop);

  for (const tab of ['Library', 'Podcasts', 'Settings', 'Audiobooks']) {
    await bar.getByRole('button', { name: tab }).click();
    await expect(bar.getByRole('button', { name: tab })).toHaveClass(/Mui-selected/);
  }
  await expect(notice).toHaveCount(1);
});
