/*
 * Makes the local backend refuse one collection, opens the Podcasts tab on that failure, then
 * restores the backend and retries. The swapped query lives in the page, so a reload between the
 * two steps would undo it.
 */
import { expect, type Page, test } from '@playwright/test';
import { openHomeSignedIn } from './listener.ts';

/** Set-up: the backend stops answering for the podcast categories, as an unreachable one would, or answers again. */
async function podcastCategoriesUnreachable(page: Page, unreachable: boolean): Promise<void> {
  await page.evaluate(async (unreachable) => {
    const db = window.soneloLocalBackend!.db;
    // The backend's error class is not at hand here, so it is taken from a real error: reading
    // another user's document is refused, and the refusal's constructor is the class.
    const refusal = await db
      .doc('users/nobody')
      .get()
      .catch((error: Error) => error);
    const BackendError = (refusal as Error).constructor as new (code: string, message: string) => Error;
    const kept = window as unknown as { answering?: typeof db.query };
    // Kept once, so a later call does not take the replacement for the real query; bound, because
    // it is called apart from `db`.
    kept.answering ??= db.query.bind(db);
    db.query = unreachable
      ? (collection, plan) => {
          if (collection === 'categories_podcast') throw new BackendError('unavailable', 'unreachable');
          return kept.answering!(collection, plan);
        }
      : kept.answering;
  }, unreachable);
}

test('the podcast feed says it could not be loaded, and Try again loads it', async ({ page }) => {
  await openHomeSignedIn(page);
  await podcastCategoriesUnreachable(page, true);
  await page.getByRole('navigation').getByRole('button', { name: 'Podcasts' }).click();
  const failure = page.getByRole('main', { name: 'Podcasts' }).getByRole('alert');
  await expect(failure).toContainText('Something Went Wrong');
  await podcastCategoriesUnreachable(page, false);
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(failure).toBeHidden();
  await expect(page.getByRole('main', { name: 'Podcasts' }).getByRole('region').first()).toBeVisible();
});
