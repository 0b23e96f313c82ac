import { expect, type Page, test } from '@playwright/test';
import { openSignedIn } from './listener.ts';

const reviewPage = '/add-podcast-review-page?id=addis-mornings';

const starRow = (page: Page) => page.getByRole('radiogroup', { name: 'Your rating' });

/**
 * Where on the row of five stars a value lies, from the row's corner: the left half of a star is its
 * half value.
 */
async function pointOf(page: Page, value: number): Promise<{ x: number; y: number }> {
  const box = (await starRow(page).boundingBox())!;
  const quarter = Number.isInteger(value) ? 0.75 : 0.25;
  return { x: ((Math.ceil(value) - 1 + quarter) / 5) * box.width, y: box.height / 2 };
}

// Through the row's locator, which waits for the row to hold still: a tap measured while the page
// still moves would land beside the star it aims at.
async function tapStars(page: Page, value: number, by: 'touch' | 'mouse'): Promise<void> {
  const position = await pointOf(page, value);
  if (by === 'touch') await starRow(page).tap({ position });
  else await starRow(page).click({ position });
}

const checkedStars = (page: Page) => page.getByRole('radio', { checked: true });

const starLabel = (value: number) => `${value} Star${value === 1 ? '' : 's'}`;

/** Sequences of taps that a listener changing their mind makes; the last one always counts. */
const sequences: readonly (readonly number[])[] = [
  [1, 2.5],
  [4, 0.5],
  [2.5, 3, 1.5],
  [5, 4.5, 5],
];

for (const by of ['touch', 'mouse'] as const) {
  test.describe(`stars by ${by}`, () => {
    test.use({ hasTouch: by === 'touch' });

    test('keep the last tap, and submit stores it', async ({ page }) => {
      await openSignedIn(page, reviewPage);
      for (const taps of sequences) {
        for (const value of taps) await tapStars(page, value, by);
        await expect(checkedStars(page)).toHaveAccessibleName(starLabel(taps.at(-1)!));
      }
      await tapStars(page, 1, by);
      await tapStars(page, 3.5, by);
      await page.getByRole('button', { name: 'submit' }).click();
      await expect(page.getByText('Your review has been submitted.')).toBeVisible({ timeout: 10_000 });

      await page.goto(reviewPage);
      await expect(checkedStars(page)).toHaveAccessibleName(starLabel(3.5));
    });
  });
}

test('two taps on submit in the same instant store one review', async ({ page }) => {
  await openSignedIn(page, reviewPage);
  await tapStars(page, 4, 'mouse');
  await page.getByRole('textbox', { name: 'Write a Review' }).fill('Once is enough.');
  await page.getByRole('button', { name: 'submit' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByText('Your review has been submitted.')).toBeVisible({ timeout: 10_000 });

  await page.goto('/podcast-detail-page?id=addis-mornings');
  await page.getByRole('tab', { name: 'Reviews' }).click();
  const mine = page.getByRole('tabpanel', { name: 'Reviews' }).getByText('Once is enough.');
  await expect(mine.first()).toBeVisible();
  await expect(mine).toHaveCount(1);
});
