/*
 * Walks a signed-in listener through the app's main screens, in light and in dark, checking on
 * each the size of its controls and Lighthouse's accessibility audit. One Chromium per worker runs
 * with a debugging port: Playwright drives the page, while puppeteer connects to the same browser
 * and hands that page to Lighthouse. A random marker on the window lets the two libraries agree on
 * which page is meant. The test waits for a screen's content before each audit, and the findings
 * are soft failures, so one bad screen does not hide those after it.
 */
import { createServer } from 'node:net';
import { type Browser, type BrowserContext, test as base, expect, type Page } from '@playwright/test';
import { snapshot } from 'lighthouse';
import puppeteer, { type Browser as DebuggedBrowser, type Page as DebuggedPage } from 'puppeteer-core';
import { closeAnnouncement } from './listener.ts';
import { appUrl } from './ports.ts';

const addisAbaba = { latitude: 9.03, longitude: 38.74 };
const minimumSide = 44;

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * server has closed, since the browser could not bind a port still held here.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    // Without this an open server would keep the process alive.
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

// Lighthouse reaches the browser through a remote-debugging port, so this file starts its own.
const test = base.extend<
  { audited: { page: Page; audit: (name: string) => Promise<void> } },
  { debugged: { browser: Browser; port: number } }
>({
  debugged: [
    async ({ playwright, launchOptions }, use) => {
      const port = await freePort();
      // The project's own arguments are spread in again because the args key replaces the list
      // that launchOptions brought.
      const browser = await playwright.chromium.launch({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--remote-debugging-port=${port}`],
      });
      // The browser stays open for the worker's tests; what follows runs as teardown after the
      // last of them.
      await use({ browser, port });
      await browser.close();
    },
    { scope: 'worker' },
  ],
  audited: async ({ debugged, colorScheme, viewport }, use) => {
    // Playwright's built-in page would live in a browser without the debugging port, so the
    // context is made here and the project's options are passed on by hand. That is also how the
    // colour scheme set with test.use reaches the page.
    const context: BrowserContext = await debugged.browser.newContext({
      baseURL: appUrl,
      colorScheme,
      viewport,
      geolocation: addisAbaba,
      permissions: ['geolocation'],
    });
    const page = await context.newPage();
    // A null viewport stops puppeteer from resizing the page to its own default, which would undo
    // the viewport set above.
    const lighthouseBrowser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${debugged.port}`,
      defaultViewport: null,
    });
    const marker = `audited-${Math.random().toString(36).slice(2)}`;
    // An init script runs again on every navigation, so the marker survives the full page loads of
    // the sign-in. It has to be added before the first of them.
    await page.addInitScript((name) => Object.assign(window, { auditMarker: name }), marker);
    const audit = async (name: string) => {
      // A page still sliding in or out would be measured half drawn.
      await page.waitForFunction(
        () => !document.querySelector('[data-phase="entering"], [data-phase="leaving"]'),
      );
      await expectTouchAreas(page, name);
      const target = await findPage(lighthouseBrowser, marker);
      // A snapshot audits the page as it stands, without loading it again, so the state reached by
      // tapping is what gets measured. Screen emulation is off to keep the context's viewport.
      const result = await snapshot(target, {
        config: { extends: 'lighthouse:default', settings: { onlyCategories: ['accessibility'] } },
        flags: { screenEmulation: { disabled: true }, formFactor: 'mobile' },
      });
      const report = result!.lhr;
      // Audits that do not apply have a null score and are dropped, as are those not marked
      // binary. A binary audit scoring 0 stays, with the label and explanation of each element it
      // names; one scoring 1 goes.
      const failed = Object.values(report.audits)
        .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary')
        .map((audit) => ({
          id: audit.id,
          items: (
            (audit.details as { items?: { node?: { nodeLabel?: string; explanation?: string } }[] })?.items ??
            []
          ).map((item) => `${item.node?.nodeLabel}: ${item.node?.explanation ?? ''}`),
        }));
      // The list comes before the score because it names the elements at fault, where the score
      // gives just a number.
      expect.soft(failed, `accessibility audit of ${name}`).toEqual([]);
      expect.soft(report.categories.accessibility!.score, `accessibility score of ${name}`).toBe(1);
    };
    await use({ page, audit });
    // Disconnecting leaves the browser running; closing it through puppeteer would end it for the
    // worker's other tests.
    await lighthouseBrowser.disconnect();
    await context.close();
  },
});

/**
 * Asks each page the browser has open for its marker. A page that cannot be evaluated counts as
 * having none, so it is passed over rather than ending the search.
 */
async function findPage(browser: DebuggedBrowser, marker: string): Promise<DebuggedPage> {
  for (const candidate of await browser.pages()) {
    const name = await candidate
      .evaluate(() => (window as { auditMarker?: string }).auditMarker)
      .catch(() => undefined);
    if (name === marker) return candidate;
  }
  throw new Error('The page under test is not among the debugged browser pages');
}

/** Every control of the page on top that a thumb can reach: at least 44 by 44. */
async function expectTouchAreas(page: Page, name: string) {
  // The function runs inside the browser and cannot see this module's constants, so the minimum is
  // handed over as an argument.
  const small = await page.evaluate((side) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], [role="button"], [role="tab"], [role="slider"], [role="combobox"], [role="checkbox"], [role="radio"], [role="switch"], [role="menuitem"], [role="option"], input:not([type="hidden"]), select',
    );
    const found: string[] = [];
    for (const control of controls) {
      // A slider's thumb and a choice's input are reached through the box that draws them.
      // A control that reaches further through a stretched ::after is measured by what it covers.
      const after = getComputedStyle(control, '::after');
      let cover: HTMLElement | null = null;
      // An absolutely positioned ::after takes its size from a positioned ancestor, so the walk
      // climbs from the parent past every static box. If it runs out of ancestors, cover is null
      // and the choices below apply.
      if (after.content !== 'none' && after.position === 'absolute') {
        cover = control.parentElement;
        while (cover && getComputedStyle(cover).position === 'static') cover = cover.parentElement;
      }
      // The first match wins: the stretched area, then the slider's root, then the button box
      // around an input, then the control itself.
      const box =
        cover ??
        control.closest<HTMLElement>('.MuiSlider-root') ??
        (control instanceof HTMLInputElement && control.parentElement?.matches('.MuiButtonBase-root')
          ? control.parentElement
          : control);
      // Hidden from assistive tools and out of the tab order: a native input that a drawn control stands for.
      if (control.closest('[aria-hidden="true"]')) continue;
      // Boxes that are not rendered, or are hidden through the visibility property, have no area
      // to reach and are skipped.
      if (!box.checkVisibility({ visibilityProperty: true })) continue;
      const { width, height } = box.getBoundingClientRect();
      // Half a pixel of tolerance absorbs fractional layout: a width of 43.6 gives 44.1 and
      // passes, 43.4 gives 43.9 and is reported. One short side is enough to fail.
      if (width + 0.5 < side || height + 0.5 < side) {
        // A control with neither an aria-label nor text is named by the start of its markup, so
        // that it can still be found.
        const label =
          control.getAttribute('aria-label') ??
          (control.textContent?.trim() || control.outerHTML.slice(0, 120));
        found.push(`${label} (${Math.round(width)}x${Math.round(height)})`);
      }
    }
    return found;
  }, minimumSide);
  expect.soft(small, `controls under ${minimumSide} px on ${name}`).toEqual([]);
}

/**
 * Signs in through the backend object on the window instead of the form. The object appears only
 * once the app's scripts have run, hence the wait, and evaluate waits for the sign-in's promise
 * before the next navigation.
 */
async function signIn(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.soneloLocalBackend !== undefined);
  await page.evaluate(() =>
    window.soneloLocalBackend!.auth.signInWithEmailAndPassword('listener@sonelo.example', 'listen-in-addis'),
  );
  // Home by its own address: the sign-in page that the guard opened is no page to come back to.
  await page.goto('/');
  await closeAnnouncement(page);
}

// The loop registers one test per theme; test.use inside the describe limits the scheme to that
// group.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('home, the library, a title, its payment page, the player, a podcast and the search are reachable and readable', async ({
      audited: { page, audit },
    }) => {
      // Triples the timeout, as one test holds all the audits.
      test.slow();
      await signIn(page);
      await expect(page.getByRole('region', { name: 'Recent' })).toBeVisible();
      await audit('home');

      await page.getByRole('navigation').getByRole('button', { name: 'Library' }).click();
      await expect(page.getByRole('button', { name: 'Downloaded Audiobooks' })).toBeVisible();
      await audit('the library');

      await page.getByRole('navigation').getByRole('button', { name: 'Audiobooks' }).click();
      await page
        .getByRole('region', { name: 'Fiction' })
        .getByRole('button', { name: /The River Keeper/ })
        .click();
      await expect(page.getByRole('button', { name: 'Buy' })).toBeVisible();
      await audit('a title page');

      await page.getByRole('button', { name: 'Buy' }).click();
      await expect(page.getByRole('button', { name: /Via Telebirr/ })).toBeVisible();
      await audit('the payment page');

      await page.goBack();
      await page.getByRole('button', { name: 'Play Sample' }).click();
      await expect(page).toHaveURL(/\/player-page/);
      await expect(page.getByRole('slider')).toBeVisible();
      // The sample is long enough for the sleep timer, which shows while it plays.
      await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
      await audit('the player');

      // The first step back leaves the player for the title page, the second leaves that for home,
      // where the mini player now shows.
      await page.goBack();
      await page.goBack();
      await expect(page.getByRole('button', { name: 'Open the player' })).toBeVisible();
      await audit('home under the mini player');

      // A podcast's page of episode cards, and a search's results.
      await page.getByRole('navigation').getByRole('button', { name: 'Podcasts' }).click();
      await page.getByRole('region', { name: 'Recent' }).getByRole('button').first().click();
      await expect(
        page.getByRole('tabpanel', { name: 'Episodes' }).getByRole('listitem').first(),
      ).toBeVisible();
      await audit('a podcast page');
      await page.goBack();

      await page.getByRole('button', { name: 'Search for Audiobooks and Podcasts' }).first().click();
      await page.getByRole('searchbox', { name: 'Search for Audiobooks and Podcasts' }).fill('river');
      await expect(page.getByRole('button', { name: /The River Keeper.*Chapters/ })).toBeVisible();
      await audit('the search page');
    });
  });
}
