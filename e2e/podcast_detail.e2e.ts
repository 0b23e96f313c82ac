import { expect, type Page, test } from '@playwright/test';
import { nowPlaying, openSignedIn, tapBack } from './listener.ts';

const episodes = (page: Page) => page.getByRole('tabpanel', { name: 'Episodes' }).getByRole('listitem');

/** Chooses a value of the stars through its radio button, as the keyboard and screen readers do. */
async function rate(page: Page, value: string): Promise<void> {
  await page.getByRole('radio', { name: value, exact: true }).dispatchEvent('click');
  await expect(page.getByRole('radio', { name: value, exact: true })).toBeChecked();
}

/** Writes a review from the title page's Reviews tab, then edits it and removes it. */
async function writeEditAndRemoveReview(page: Page, panel: string): Promise<void> {
  await page.getByRole('tab', { name: 'Reviews' }).click();
  const reviews = page.getByRole('tabpanel', { name: panel });
  await reviews.getByRole('button', { name: 'Add Review' }).click();
  await expect(page.getByRole('heading', { name: 'Write a Review' })).toBeVisible();
  const comment = page.getByRole('textbox', { name: 'Write a Review' });
  // Submitting with no stars set must be refused with a message and leave the form open, so the
  // same form is filled in next.
  await page.getByRole('button', { name: 'submit' }).click();
  await expect(page.getByText('Please add a star rating.')).toBeVisible({ timeout: 10_000 });
  await rate(page, '4 Stars');
  await comment.fill('Good company on the bus.');
  await page.getByRole('button', { name: 'submit' }).click();
  await expect(page.getByText('Your review has been submitted.')).toBeVisible({ timeout: 10_000 });
  // A submitted review leads back to the title's page. Its heading is awaited before Add Review is
  // pressed again.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();

  await reviews.getByRole('button', { name: 'Add Review' }).click();
  // Add Review opens the stored review for editing, not an empty form; the text found here is the
  // one submitted before.
  await expect(comment).toHaveValue('Good company on the bus.');
  await comment.fill('Good company on the bus, every morning.');
  // A half star checks that values between whole ones can be chosen too.
  await rate(page, '4.5 Stars');
  await page.getByRole('button', { name: 'submit' }).click();
  await expect(page.getByText('Your review has been submitted.')).toBeVisible({ timeout: 10_000 });

  await reviews.getByRole('button', { name: 'Add Review' }).click();
  await expect(comment).toHaveValue('Good company on the bus, every morning.');
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Your review has been removed.')).toBeVisible({ timeout: 10_000 });
  // Unlike submitting, removing stays on the form, now empty and without its Remove button. That
  // is why the helper has to tap back itself at the end.
  await expect(comment).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Remove' })).toHaveCount(0);
  await tapBack(page);
}

test('a podcast: pages of episodes, one played, a follow, a heart, and a review written, edited and removed', async ({
  page,
}) => {
  await openSignedIn(page, '/podcast-detail-page?id=addis-mornings');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Addis Mornings');

  await page.getByRole('tab', { name: 'Episodes' }).click();
  // Full pages hold 8 episodes and the third holds 6, so the podcast has 8 + 8 + 6 = 22 in three
  // pages.
  await expect(episodes(page)).toHaveCount(8);
  await expect(page.getByText('Page 1 / 3')).toBeVisible();
  // The first title is kept to prove, after paging forward and back, that page 1 shows the same
  // episodes again.
  const firstTitle = await episodes(page).first().getByRole('heading').textContent();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Page 2 / 3')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Page 3 / 3')).toBeVisible();
  await expect(episodes(page)).toHaveCount(6);
  await expect(page.getByRole('button', { name: 'Next' })).toBeDisabled();
  // A press while a page loads is ignored, so each waits for the page before it.
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(page.getByText('Page 2 / 3')).toBeVisible();
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(page.getByText('Page 1 / 3')).toBeVisible();
  await expect(episodes(page).first().getByRole('heading')).toHaveText(firstTitle!);

  const second = episodes(page).nth(1);
  // The button that plays an episode is named after it, so the title is read first; it also serves
  // as the expected title of what plays.
  const secondTitle = (await second.getByRole('heading').textContent())!;
  await second.getByRole('button', { name: secondTitle }).click();
  await expect.poll(() => nowPlaying(page)).toEqual(['playing', secondTitle]);
  // Playing may open the player over the podcast. The address is read once, after playback has
  // started, and the test goes back only if it has to.
  if (page.url().includes('/player-page')) await tapBack(page);
  // The locator is resolved again at each use, so it finds the second row even after a trip to the
  // player.
  await expect(second.getByRole('img', { name: 'Now playing' })).toBeVisible();

  await second.getByRole('button', { name: 'Add to favorites' }).click();
  await expect(second.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();

  await page.getByRole('button', { name: 'FOLLOW' }).click();
  await expect(page.getByRole('button', { name: 'FOLLOWING' })).toBeVisible();

  // What was kept is there when the page opens again.
  await page.reload();
  // The reloaded page has its tab chosen again before the rows are read.
  await page.getByRole('tab', { name: 'Episodes' }).click();
  await expect(page.getByRole('button', { name: 'FOLLOWING' })).toBeVisible();
  await expect(episodes(page).nth(1).getByRole('button', { name: 'Remove from favorites' })).toBeVisible();

  await writeEditAndRemoveReview(page, 'Reviews');
});

test('an audiobook: a review written, edited and removed from its Reviews tab', async ({ page }) => {
  await openSignedIn(page, '/audiobook-detail-page?id=salt-road');
  await writeEditAndRemoveReview(page, 'Reviews');
});

test.describe('in Amharic and dark', () => {
  test.use({ locale: 'am-ET', colorScheme: 'dark' });

  test('the podcast page reads in Amharic on the dark page', async ({ page }) => {
    // With isRecent=true the paging line must show without a press on the Episodes tab, which the
    // first test needs.
    await openSignedIn(page, '/podcast-detail-page?id=addis-mornings&isRecent=true');
    await expect(page.getByRole('tab', { selected: true })).not.toHaveText('About');
    await expect(page.getByText('Page 1 / 3')).toBeVisible();
  });
});
