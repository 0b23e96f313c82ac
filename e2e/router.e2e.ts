/*
 * Checks how the app's router stacks, restores and animates pages. The tests sign in through the
 * local backend instead of the sign-in page, then compare addresses, counters on the test pages
 * and scroll positions before and after moving through the history. Pages beneath the top one are
 * expected to keep their state, while an address that names no valid title must end on home.
 */
import { expect, type Page, test } from '@playwright/test';
import { e2eBuildUrl } from './ports.ts';

// Runs against the build of `vite build --mode e2e`, in which tiny test pages are plugged into the route table.
test.use({ baseURL: e2eBuildUrl });

async function signInByPhone(page: Page): Promise<void> {
  // The backend appears on window only once the app has started, so it is awaited before its
  // sign-in is called.
  await page.waitForFunction(() => window.soneloLocalBackend !== undefined);
  await page.evaluate(async () => {
    const auth = window.soneloLocalBackend!.auth as unknown as {
      signInDirectly(user: object): Promise<unknown>;
    };
    await auth.signInDirectly({
      uid: 'e2e-router',
      displayName: 'Abebe',
      providerData: [{ providerId: 'phone' }],
    });
  });
}

/**
 * Drops the origin, so expectations read as plain routes: the downloads page gives
 * "/downloaded-page?isAudiobook=true" whatever the port.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

test('a signed-out listener gets the sign-in page, with no home beneath', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Sign-in page' })).toBeVisible();
  // Page frames carry data-phase. Exactly one means that the sign-in page stands alone and home
  // was not mounted under it.
  await expect(page.locator('[data-phase]')).toHaveCount(1);
  expect(address(page)).toBe('/auth-page');
});

test('pages pushed on home come back as they were through the back button', async ({ page }) => {
  await page.goto('/');
  await signInByPhone(page);
  await page.goto('/');
  const homeTaps = page.getByRole('button', { name: /^Home taps/ });
  // Two taps here and one on the search page give each page a count of its own. A page that was
  // built anew on return would have lost it.
  await homeTaps.click();
  await homeTaps.click();

  await page.getByRole('button', { name: 'Open search' }).click();
  await expect(page.getByRole('heading', { name: 'Search page' })).toBeVisible();
  await page.getByRole('button', { name: /^Search taps/ }).click();
  const searchFrame = page.locator('[data-location="/search-page"]');
  // Returns the position really reached, since the browser stops scrolling at the end of the
  // content. The check for more than 2000 pixels makes sure there is a real distance to restore.
  const scrolled = await searchFrame.evaluate((frame) => {
    frame.scrollTo(0, frame.scrollHeight);
    return frame.scrollTop;
  });
  expect(scrolled).toBeGreaterThan(2000);

  await page.getByRole('button', { name: 'Open downloads' }).click();
  await expect(page.getByRole('heading', { name: 'Downloaded audiobooks' })).toBeVisible();
  expect(address(page)).toBe('/downloaded-page?isAudiobook=true');
  await expect(page.getByRole('heading', { name: 'Search page' })).toBeHidden();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Search taps: 1' })).toBeVisible();
  expect(await searchFrame.evaluate((frame) => frame.scrollTop)).toBe(scrolled);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Home taps: 2' })).toBeVisible();
  expect(address(page)).toBe('/');
});

test('a detail address is rebuilt after a reload, and an invalid one lands on home', async ({ page }) => {
  await page.goto('/');
  await signInByPhone(page);
  await page.goto('/audiobook-detail-page?id=river-keeper');
  await expect(page.getByRole('heading', { name: 'The River Keeper' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'The River Keeper' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Sonelo' })).toBeVisible();

  // Three ways to be invalid: an empty id, an id whose %2F decodes to a slash and so gives
  // "river-keeper/chapters", and a well-formed id that belongs to no title.
  for (const invalid of ['?id=', '?id=river-keeper%2Fchapters', '?id=no-such-title']) {
    await page.goto(`/audiobook-detail-page${invalid}`);
    await expect(page.getByRole('heading', { name: 'Sonelo' })).toBeVisible();
    expect(address(page)).toBe('/');
  }
});

// Each row names the preference, the property that must be animated and the one that must not.
// With "reduce" the two swap, so the page fades instead of moving.
for (const [reducedMotion, moves, still] of [
  ['no-preference', 'transform', 'opacity'],
  ['reduce', 'opacity', 'transform'],
] as const) {
  test(`a pushed page enters by its ${moves} when reduced motion is "${reducedMotion}"`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion });
    await page.goto('/');
    const open = page.getByRole('button', { name: 'Open search' });
    await expect(open).toBeVisible();
    // Deliberately not awaited here: the observer has to be in place before the click, as the
    // entering phase is short. The promise is awaited after the click.
    const animated = page.evaluate(
      () =>
        new Promise<string[]>((resolve) => {
          const observer = new MutationObserver(() => {
            const animation = document.querySelector('[data-phase="entering"]')?.getAnimations()[0];
            // A change to the document may come before the animation exists, so the observer keeps
            // watching until there is a keyframe effect to read.
            if (!(animation?.effect instanceof KeyframeEffect)) return;
            observer.disconnect();
            // The keys of a keyframe include entries such as offset and easing beside the animated
            // properties, hence a test for containing and not for equality.
            resolve(animation.effect.getKeyframes().flatMap((frame) => Object.keys(frame)));
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        }),
    );
    await open.click();
    const properties = await animated;
    expect(properties).toContain(moves);
    expect(properties).not.toContain(still);
  });
}
