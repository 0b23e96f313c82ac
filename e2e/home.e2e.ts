/*
 * Checks the home screen as a signed-in listener meets it: the bottom tabs and their language, the
 * category switch, the theme and the first-start announcement. Each test begins with
 * `openHomeSignedIn`, which has already reloaded the page and closed the announcement once.
 */
import { expect, type Page, test } from '@playwright/test';
import { openHomeSignedIn } from './listener.ts';

const englishTabs = ['Library', 'Audiobooks', 'Categories', 'Podcasts', 'Settings'];
/**
 * Computed colours are read back in this `rgb()` form, so the comparison is between plain strings.
 */
const darkPage = 'rgb(1, 16, 29)';

const tabLabels = (page: Page) => page.getByRole('navigation').getByRole('button').allInnerTexts();

test('the demo listener sees the five tabs and moves between them', async ({ page }) => {
  await openHomeSignedIn(page);
  expect(await tabLabels(page)).toEqual(englishTabs);
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Audiobooks' })).toHaveClass(
    /Mui-selected/,
  );
  await page.getByRole('button', { name: 'Categories' }).click();
  await expect(page.getByRole('tab', { name: 'Audiobooks' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Podcasts' }).click();
  await expect(page.getByRole('tab', { name: 'Podcasts' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Talk & Culture')).toBeVisible();
  // A sideways swipe back to the audiobook categories moves the switch with it.
  await page.mouse.move(200, 450);
  // A negative horizontal delta scrolls towards the left, where the audiobook categories lie; the
  // pointer must be over them first.
  await page.mouse.wheel(-300, 0);
  await expect(page.getByRole('tab', { name: 'Audiobooks' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Fiction', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  // The switch belongs to Categories, so no tab may be left once Settings is open.
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test.describe('on a phone set to Amharic', () => {
  test.use({ locale: 'am-ET' });

  test('the five tabs are in Amharic', async ({ page }) => {
    await openHomeSignedIn(page);
    const labels = await tabLabels(page);
    expect(labels).toHaveLength(5);
    // Only letters of the Ethiopic block and spaces pass, so one label left in English fails, and
    // so does an empty one.
    for (const label of labels) expect(label).toMatch(/^[\u1200-\u137F\s]+$/u);
  });
});

test('the theme switch turns the page dark, and it stays dark after a reload', async ({ page }) => {
  await openHomeSignedIn(page);
  // A function, so that each poll reads the colour afresh.
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(await background()).not.toBe(darkPage);
  await page.getByRole('button', { name: 'Switch between light and dark mode' }).click();
  await expect.poll(background).toBe(darkPage);
  await page.reload();
  await expect(page.getByRole('navigation')).toBeVisible();
  // Read once, without polling: the page must already be dark by the time the bar is visible.
  expect(await background()).toBe(darkPage);
});

test('the gifting announcement greets the first start only', async ({ page }) => {
  await openHomeSignedIn(page);
  // The first start was used up in the set-up, so this reload is a later one, which must not greet
  // again.
  await page.reload();
  // The banners load once the first screen is drawn, when the announcement would show; a tab
  // opens only when nothing covers the page.
  await expect(page.getByRole('main').locator('img[src*="/banner-"]').first()).toBeVisible();
  await page.getByRole('navigation').getByRole('button', { name: 'Categories' }).click();
  await expect(page.getByRole('tab', { name: 'Audiobooks' })).toBeVisible();
  await expect(page.getByRole('dialog')).toBeHidden();
});
