import { expect, type Page, type Route, test } from '@playwright/test';
import { playsPast, watchAudio } from './heard_audio.ts';
import { nowPlaying, openSignedIn, tapBack } from './listener.ts';

const chapterAudio = '**/demo/audio/chapter-*.mp3';

/** The salt-road book's chapter list, where chapter `n` (from 1) starts the player with the rest after it. */
async function playChapter(page: Page, n: number): Promise<void> {
  await watchAudio(page);
  await openSignedIn(page, '/audiobook-detail-page?id=salt-road');
  await page.getByRole('tab', { name: 'Chapters' }).click();
  await page
    .getByRole('tabpanel')
    .getByRole('listitem')
    .nth(n - 1)
    .getByRole('button')
    .first()
    .click();
  await expect(page).toHaveURL(/\/player-page$/);
}

const notice = (page: Page) => page.getByRole('alert');
const playButton = (page: Page) => page.getByRole('main').getByRole('button', { name: 'Play', exact: true });

test('a stream cut in the middle of a chapter pauses it with a message, and play goes on from there once the connection is back', async ({
  page,
}) => {
  // The player waits a while for the stream to come back before it gives up.
  test.setTimeout(60_000);
  // The first answer holds the chapter's first half; the request for the rest hangs, then the
  // connection dies, and every later request finds no network.
  let cut = false;
  await page.route(chapterAudio, async (route: Route) => {
    if (cut) {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      return route.abort('internetdisconnected');
    }
    cut = true;
    const response = await route.fetch({ headers: { ...route.request().headers(), range: '' } });
    const body = await response.body();
    const part = body.subarray(0, Math.floor(body.length / 2));
    await route.fulfill({
      status: 206,
      headers: {
        'content-type': 'audio/mpeg',
        'accept-ranges': 'bytes',
        'content-range': `bytes 0-${part.length - 1}/${body.length}`,
      },
      body: part,
    });
  });
  await playChapter(page, 3);
  await playsPast(page, 2);

  await expect(notice(page)).toContainText('“Chapter 3” stopped: the connection was lost.', {
    timeout: 30_000,
  });
  await expect(playButton(page)).toBeVisible();
  expect(await nowPlaying(page)).toEqual(['paused', 'Chapter 3']);
  // The element has let go of the stream; the player still shows where it stopped.
  const reached = Number(await page.getByRole('slider', { name: 'Position' }).getAttribute('aria-valuenow'));
  expect(reached).toBeGreaterThan(2);

  // A request still hanging is let die first: unrouting under it would hand it to the network while
  // its handler is about to abort it.
  await page.unrouteAll({ behavior: 'wait' });
  await playButton(page).click();
  await playsPast(page, reached + 0.5);
  expect(await nowPlaying(page)).toEqual(['playing', 'Chapter 3']);
});

test('a missing chapter is skipped with its name told, and a book whose audio is all missing pauses on the last one until its audio is back', async ({
  page,
}) => {
  // The first chapter asked for is missing; then every one; then none.
  let first: string | undefined;
  let missing = (url: string) => {
    first ??= url;
    return url === first;
  };
  await page.route(chapterAudio, (route) =>
    missing(route.request().url()) ? route.fulfill({ status: 404, body: 'Not found' }) : route.fallback(),
  );
  await playChapter(page, 3);
  await expect(notice(page)).toContainText('“Chapter 3” cannot be played and was skipped.');
  await expect.poll(async () => (await nowPlaying(page))[1]).toBe('Chapter 4');
  await playsPast(page, 0.5);

  // Every chapter is missing now: from chapter 3, the player goes through to the last and holds there.
  missing = () => true;
  await tapBack(page);
  await page.getByRole('tabpanel').getByRole('listitem').nth(2).getByRole('button').first().click();
  await expect(page).toHaveURL(/\/player-page$/);
  await expect(notice(page)).toContainText('“Chapter 5” cannot be played. Check your connection');
  await expect(playButton(page)).toBeVisible();
  expect(await nowPlaying(page)).toEqual(['paused', 'Chapter 5']);

  missing = () => false;
  await playButton(page).click();
  await playsPast(page, 0.5);
  expect(await nowPlaying(page)).toEqual(['playing', 'Chapter 5']);
});
