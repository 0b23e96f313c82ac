/*
 * Follows playback from a chapter through the player, the title's page and the mini player, and
 * then through a sleep timer on a separate build. Two sources are compared throughout: what the
 * page shows, and what the audio element really does, as recorded by `watchAudio`. That recording
 * must be set up before the first navigation, because it is installed as the page loads.
 */
import { expect, type Page, test } from '@playwright/test';
import { heard, playsPast, watchAudio } from './heard_audio.ts';
import { closeAnnouncement, tapBack } from './listener.ts';
import { e2eBuildUrl } from './ports.ts';

/**
 * Null until the app has told the browser what plays.
 */
const nowPlaying = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null);

/** The title on the player page, which covers the pages beneath. */
const playerTitle = (page: Page, title: string) => page.getByRole('main').getByText(title, { exact: true });

/**
 * Signs in through the backend, not the sign-in page; the callers reload afterwards so that the
 * app starts anew with the listener signed in.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.soneloLocalBackend !== undefined);
  await page.evaluate(() =>
    window.soneloLocalBackend!.auth.signInWithEmailAndPassword('listener@sonelo.example', 'listen-in-addis'),
  );
}

test('a chapter opens the player, which plays on into the next chapter at its speed; the mini player opens it again as it plays', async ({
  page,
}) => {
  await watchAudio(page);
  await signIn(page);
  await page.reload();
  await closeAnnouncement(page);
  await page.goto('/audiobook-detail-page?id=salt-road');
  await page.getByRole('tab', { name: 'Chapters' }).click();
  // Chapters 3 and 4 carry no adverts, so nothing interrupts them.
  await page.getByRole('tabpanel').getByRole('listitem').nth(2).getByRole('button').first().click();

  await expect(page).toHaveURL(/\/player-page$/);
  await expect(playerTitle(page, 'Chapter 3')).toBeVisible();
  await playsPast(page, 1);

  const speed = page.getByRole('combobox', { name: 'Playback speed' });
  await expect(speed).toHaveText('1.0x');
  await speed.click();
  await page.getByRole('option', { name: '1.5x' }).click();
  // The rate is read from the element itself, since the label alone would not prove that the sound
  // is faster.
  await expect.poll(async () => (await heard(page)).rate).toBe(1.5);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => nowPlaying(page)).toBe('Chapter 4');
  await expect(playerTitle(page, 'Chapter 4')).toBeVisible();
  await playsPast(page, 1);
  // Loading a new source sets an element's rate back to its default, so 1.5 here shows that the
  // speed was carried over to chapter 4.
  expect((await heard(page)).rate).toBe(1.5);
  await expect(speed).toHaveText('1.5x');

  // Back to the title, which marks the chapter that plays, and on to home, where the mini player shows it.
  await tapBack(page);
  await expect(
    page.getByRole('tabpanel').getByRole('listitem').nth(3).getByRole('img', { name: 'Now playing' }),
  ).toBeVisible();
  await tapBack(page);
  const miniPlayer = page.getByRole('button', { name: 'Open the player' });
  await expect(miniPlayer).toContainText('Chapter 4');
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  const before = (await heard(page)).at;
  // Half a second more than the position just read: from 3.2 it must pass 3.7, which shows that
  // the sound goes on beneath home.
  await playsPast(page, before + 0.5);

  // A tap opens the player on what plays, without starting it over.
  const reached = (await heard(page)).at;
  // The position is noted before the tap, so a chapter started over would come back below it.
  await miniPlayer.click();
  await expect(page).toHaveURL(/\/player-page$/);
  await expect(playerTitle(page, 'Chapter 4')).toBeVisible();
  const reopened = await heard(page);
  expect(reopened.paused).toBe(false);
  expect(reopened.at).toBeGreaterThanOrEqual(reached);
  expect(reopened.rate).toBe(1.5);
});

test.describe('the sleep timer', () => {
  // The e2e-mode build offers a chapter said to be long enough for a timer of a minute.
  test.use({ baseURL: e2eBuildUrl });

  test('a timer of one minute pauses playback at its end', async ({ page }) => {
    await watchAudio(page);
    // Installed before the app loads, so its timers run on the clock the test moves. Sound keeps
    // to real time.
    await page.clock.install();
    await signIn(page);
    await page.reload();
    await page.getByRole('button', { name: 'Open a long chapter' }).click();
    await expect(playerTitle(page, 'A long chapter')).toBeVisible();
    await playsPast(page, 0.5);

    await page.getByRole('button', { name: 'Sleep timer' }).click();
    const dialog = page.getByRole('dialog', { name: 'Sleep timer' });
    // Start stays disabled until a length is chosen.
    await expect(dialog.getByRole('button', { name: 'Start' })).toBeDisabled();
    await dialog.getByRole('button', { name: '1 m' }).click();
    await dialog.getByRole('button', { name: 'Start' }).click();
    await expect(dialog).toBeHidden();
    await page.clock.runFor(2000);
    // Two seconds of the sixty are gone, which leaves about 58. The pattern takes 50 to 59,
    // because real time passes as well.
    await expect(page.getByText(/^Sleep Timer\(5\d s\)$/)).toBeVisible();

    // With the 2 seconds above this makes the full 60, so the timer must have ended.
    await page.clock.runFor(58_000);
    await expect.poll(async () => (await heard(page)).paused).toBe(true);
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeHidden();
  });
});
