import { expect, type Page, test } from '@playwright/test';
import { nowPlaying, openSignedIn, tapBack } from './listener.ts';

const chapters = (page: Page) => page.getByRole('tabpanel').getByRole('listitem');

test('a free title plays from a chapter, keeps playing when reopened and resumes where it was left', async ({
  page,
}) => {
  await openSignedIn(page, '/audiobook-detail-page?id=salt-road');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('The Salt Road');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Chapters' })).toHaveAttribute('aria-selected', 'true');
  await expect(chapters(page)).toHaveCount(5);

  // Chapters 3 and 4 carry no adverts, so nothing interrupts them. A chapter opens the player.
  const third = chapters(page).nth(2);
  await third.getByRole('button').first().click();
  await expect.poll(() => nowPlaying(page)).toEqual(['playing', 'Chapter 3']);
  await tapBack(page);
  await expect(third.getByRole('img', { name: 'Now playing' })).toBeVisible();

  await tapBack(page);
  await expect(page.getByRole('navigation')).toBeVisible();
  await page.goForward();
  await page.getByRole('tab', { name: 'Chapters' }).click();
  await expect(third.getByRole('img', { name: 'Now playing' })).toBeVisible();
  // Tapping the chapter that plays opens the player on it, going on where it is.
  await third.getByRole('button').first().click();
  await expect(page).toHaveURL(/\/player-page$/);
  await expect.poll(() => nowPlaying(page)).toEqual(['playing', 'Chapter 3']);
  await tapBack(page);
  await chapters(page).nth(3).getByRole('button').first().click();
  await expect.poll(() => nowPlaying(page)).toEqual(['playing', 'Chapter 4']);

  // Paused a few seconds in and left, the chapter keeps its place and resumes there.
  const position = page.getByRole('slider', { name: 'Position' });
  const second = async () => Number(await position.getAttribute('aria-valuenow'));
  await expect.poll(second, { timeout: 20_000 }).toBeGreaterThanOrEqual(6);
  await page.getByRole('button', { name: 'Pause' }).click();
  await tapBack(page);
  const fourth = chapters(page).nth(3);
  await expect(fourth.getByRole('progressbar')).toBeVisible();
  await third.getByRole('button').first().click();
  await expect.poll(() => nowPlaying(page)).toEqual(['playing', 'Chapter 3']);
  await tapBack(page);
  await fourth.getByRole('button').first().click();
  await expect.poll(() => nowPlaying(page)).toEqual(['playing', 'Chapter 4']);
  // Paused 6 s or more in, it starts again seconds in, not from the start: the player may report
  // playing a moment before its first position, but from the start 3 s would take 3 s to reach.
  await expect.poll(second, { timeout: 2_000 }).toBeGreaterThanOrEqual(3);
});

test('a paid title offers its sample, which plays', async ({ page }) => {
  await openSignedIn(page, '/audiobook-detail-page?id=river-keeper');
  await expect(page.getByRole('tab')).toHaveText(['About', 'Reviews']);
  await expect(page.getByRole('button', { name: 'Add to favorites' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Play Sample' }).click();
  await expect.poll(() => nowPlaying(page)).toEqual(['playing', 'Chapter 1']);
});

test.describe('in Amharic and dark', () => {
  test.use({ locale: 'am-ET', colorScheme: 'dark' });

  test('the page reads in Amharic on the dark page', async ({ page }) => {
    await openSignedIn(page, '/audiobook-detail-page?id=salt-road');
    await expect(page.getByRole('tab', { name: 'መረጃ' })).toHaveAttribute('aria-selected', 'true');
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe('rgb(1, 16, 29)');
  });
});
