/*
 * Plays clips through the app's player in a browser and compares its reported state with the audio
 * element and the media session. openHarness installs a recorder for the session's handlers and
 * loads the harness; the tests then drive the player with page.evaluate and wait through until,
 * since playback moves on by itself. Harness and handlers live on window, so a new page load would
 * lose them, and each test opens its own.
 */
import { expect, type Page, test } from '@playwright/test';
import type { AudioHarness, ItemSpec, PlayerSnapshot } from '../src/test/e2e_audio_harness.ts';
import { e2eBuildUrl } from './ports.ts';

declare global {
  interface Window {
    harness?: AudioHarness;
    /** The media session's handlers as last offered, by action. */
    mediaActions?: Record<string, ((details: object) => void) | null>;
  }
}

// The e2e-mode build offers the player's test harness.
test.use({ baseURL: e2eBuildUrl });

const clip = (id: string, at: string): ItemSpec => ({ kind: 'url', id, at });
const first = clip('c1', '/demo/audio/chapter-en-1.mp3');
const second = clip('c2', '/demo/audio/chapter-en-2.mp3');

async function openHarness(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so handlers the app offers during its start
  // are recorded as well.
  await page.addInitScript(() => {
    const actions: Record<string, ((details: object) => void) | null> = {};
    window.mediaActions = actions;
    const session = navigator.mediaSession;
    // The native method needs the session as its receiver; called unbound it would throw.
    const offer = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      actions[action] = handler as ((details: object) => void) | null;
      offer(action, handler);
    };
  });
  await page.goto('/');
  await page.waitForFunction(() => window.soneloAudioHarness !== undefined);
  await page.evaluate(async () => {
    // The harness stays in the page, as its player and functions cannot be serialized to the test
    // process. The block body also keeps evaluate from trying to return it.
    window.harness = await window.soneloAudioHarness!();
  });
}

const snapshot = (page: Page): Promise<PlayerSnapshot> => page.evaluate(() => window.harness!.snapshot());

/**
 * Polls until the predicate holds and returns the very snapshot that met it, so later assertions
 * do not look at a newer state. After 15 s without a match the test fails.
 */
async function until(page: Page, expected: (now: PlayerSnapshot) => boolean): Promise<PlayerSnapshot> {
  let last: PlayerSnapshot | undefined;
  await expect
    .poll(
      async () => {
        last = await snapshot(page);
        return expected(last);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return last!;
}

/**
 * An action withdrawn with null keeps its key in the record, so those are filtered out. Sorting
 * makes the result independent of the order of registration.
 */
const offeredActions = (page: Page) =>
  page.evaluate(() =>
    Object.entries(window.mediaActions!)
      .filter(([, handler]) => handler !== null)
      .map(([action]) => action)
      .sort(),
  );

test('a playlist plays on by itself into its next item, keeping the speed, with the lock screen kept current', async ({
  page,
}) => {
  await openHarness(page);
  await page.evaluate(
    async (items) => {
      const { player, load } = window.harness!;
      await load(items);
      await player.setSpeed(1.5);
      await player.play();
    },
    [first, second],
  );
  // A time past 0.3 s shows that the element's clock really runs, which a ready state alone would
  // not.
  const started = await until(page, (now) => now.processingState === 'ready' && now.elementTime > 0.3);
  expect(started).toMatchObject({ index: 0, playing: true, elementRate: 1.5 });
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Title c1');
  expect(await offeredActions(page)).toEqual([
    'nexttrack',
    'pause',
    'play',
    'seekbackward',
    'seekforward',
    'seekto',
    'stop',
  ]);

  // Seeking is kept within the item: before its start is its start.
  await page.evaluate(async () => {
    await window.harness!.player.pause();
    await window.harness!.player.seek(-5);
  });
  expect((await snapshot(page)).position).toBe(0);
  await page.evaluate(async () => {
    await window.harness!.player.play();
    // Half a second before the end, the clip runs out by itself, so the step to index 1 is the
    // player's own and not a skip.
    await window.harness!.player.seek((window.harness!.player.duration ?? 0) - 0.5);
  });

  const next = await until(page, (now) => now.index === 1 && now.elementTime > 0.3);
  expect(next).toMatchObject({ id: 'c2', playing: true, speed: 1.5, elementRate: 1.5 });
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Title c2');
  expect(await offeredActions(page)).toContain('previoustrack');
  // The second item is the last one, so there is nothing to go on to; on the first item the full
  // list above had no previoustrack.
  expect(await offeredActions(page)).not.toContain('nexttrack');

  // Calls the recorded handler as a press on the lock screen would, which tests the wiring between
  // session and player.
  await page.evaluate(() => window.mediaActions!.previoustrack!({ action: 'previoustrack' }));
  await until(page, (now) => now.index === 0 && now.elementTime > 0.1);
  // seekTime is in seconds. The check below, with one digit, accepts a difference of less than
  // 0.05 s from 2.
  await page.evaluate(() => window.mediaActions!.seekto!({ action: 'seekto', seekTime: 2 }));
  // It plays on after the seek, so the position is 2 and a few milliseconds.
  expect((await snapshot(page)).position).toBeCloseTo(2, 1);
});

test('an item that answers 404 is marked and skipped, and the rest of the playlist plays', async ({
  page,
}) => {
  await openHarness(page);
  await page.evaluate(
    (items) => window.harness!.start(items),
    [clip('missing', '/demo/audio/no-such-clip.mp3'), second],
  );
  // The failed item keeps its place in the list, so the second clip still has index 1 while index
  // 0 is listed as failed.
  const after = await until(page, (now) => now.index === 1 && now.elementTime > 0.3);
  expect(after).toMatchObject({ id: 'c2', playing: true, failedIndexes: [0] });
});

test('a downloaded file plays from the file store, and its address is revoked once it is left', async ({
  page,
}) => {
  await openHarness(page);
  const path = 'e2e-listener/Downloads/Audiobooks/e2e-book/c1.mp3';
  await page.evaluate(
    async ({ path, from, next }) => {
      // The file must be in the store before start, because the item refers to it by path alone.
      await window.harness!.storeFile(path, from);
      await window.harness!.start([{ kind: 'file', id: 'f1', at: path }, next]);
    },
    { path, from: first.at, next: second },
  );
  const playing = await until(page, (now) => now.elementTime > 0.3);
  expect(playing.elementSrc).toMatch(/^blob:/);

  await page.evaluate(() => window.harness!.player.seekToNext());
  await until(page, (now) => now.index === 1 && now.elementTime > 0.1);
  // Fetching a revoked blob address rejects, which is mapped to false here. The fetch runs inside
  // the page because that is where the address was made.
  const stillReadable = await page.evaluate(
    (url) =>
      fetch(url).then(
        () => true,
        () => false,
      ),
    playing.elementSrc,
  );
  expect(stillReadable).toBe(false);
});

test('an advert can be neither sought nor skipped, on the lock screen either', async ({ page }) => {
  await openHarness(page);
  await page.evaluate(
    (items) => window.harness!.start(items),
    [{ kind: 'advert', id: 'a1', at: '/demo/audio/advert-coffee.mp3' } satisfies ItemSpec, first],
  );
  await until(page, (now) => now.elementTime > 0.3);
  // A normal clip follows the advert, yet nexttrack is absent along with the seek actions.
  expect(await offeredActions(page)).toEqual(['pause', 'play', 'stop']);
  await page.evaluate(async () => {
    await window.harness!.player.seek(5);
    await window.harness!.player.seekToNext();
  });
  const after = await snapshot(page);
  expect(after.index).toBe(0);
  // Had the seek to 5 worked, the position would be at least 5; left alone, the advert is only
  // shortly past 0.3 s.
  expect(after.position).toBeLessThan(3);
});
