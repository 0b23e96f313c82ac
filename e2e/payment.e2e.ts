/*
 * Drives purchases of titles in the browser: by bank bill, through a Telebirr checkout tab, with a
 * promo code and as a gift. Each describe block sets the browser's position first, because the
 * payment options under test differ between Addis Ababa and Nairobi. A test opens its own title
 * signed in, picks an option, pays where that option asks for it, and judges the result by what
 * the title's page then offers or plays. Some steps reach into the local backend on window, for
 * state that the screens alone cannot produce.
 */
import { expect, test } from '@playwright/test';
import { nowPlaying, openSignedIn } from './listener.ts';

/**
 * Both points are passed to test.use together with the geolocation permission; without that grant
 * the browser would refuse the page a position.
 */
const addisAbaba = { latitude: 9.03, longitude: 38.74 };
const nairobi = { latitude: -1.29, longitude: 36.82 };

test.describe('in Addis Ababa', () => {
  test.use({ geolocation: addisAbaba, permissions: ['geolocation'] });

  test('a bank bill is paid at the bank, checked, and the premium chapters play', async ({ page }) => {
    await openSignedIn(page, '/audiobook-detail-page?id=river-keeper');
    await page.getByRole('button', { name: 'Buy' }).click();
    // Telebirr is only looked at here, not chosen: it shows that the Ethiopian options are offered
    // at this position, the counterpart of the zero count expected from Nairobi.
    await expect(page.getByRole('button', { name: /Via Telebirr/ })).toBeVisible();
    await page.getByRole('button', { name: /Via Awash Bank/ }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('180.00 ETB')).toBeVisible();
    await dialog.getByRole('button', { name: 'Proceed To Pay' }).click();

    // The instructions open over the title's page on the chosen bank's tab, with the new code.
    const instructions = page.getByRole('dialog');
    // Both dialog locators are the same query, resolved afresh at each use, so after Proceed To
    // Pay this one finds the instructions and no longer the price dialog.
    await expect(instructions.getByRole('heading', { name: 'Payment Code' })).toBeVisible();
    await expect(instructions.getByRole('tab', { selected: true })).toContainText('Awash');
    await instructions.getByRole('button', { name: 'Back', exact: true }).click();
    // The heading is now looked for on the whole page, not in the dialog: going back from the
    // instructions must leave the open bill, with its code, on the title's page.
    await expect(page.getByRole('heading', { name: 'Payment Code' })).toBeVisible();

    // The first check comes before any payment and must be refused, which proves that the check
    // reads the state of the bill. Only then is the bill paid and the same button pressed again.
    await page.getByRole('button', { name: 'Check Payment Status' }).click();
    await expect(page.getByText("You haven't paid yet")).toBeVisible();
    await page.getByRole('button', { name: 'Pay as the bank' }).click();
    await page.getByRole('button', { name: 'Check Payment Status' }).click();
    // The vanished payment code is the sign that the second check accepted the bill; waiting for
    // it keeps Play from being pressed too early.
    await expect(page.getByRole('heading', { name: 'Payment Code' })).toBeHidden();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const chapters = page.getByRole('tabpanel').getByRole('listitem');
    // The last chapter is played, as the payment has to open the premium ones. first() is needed
    // wherever a row holds several buttons, since click() fails on a locator with more than one
    // match.
    await chapters.last().getByRole('button').first().click();
    // Playback starts some time after the click, so the pair of state and title is polled. The
    // matcher accepts whichever chapter it is, as long as its title begins with "Chapter".
    await expect.poll(() => nowPlaying(page)).toEqual(['playing', expect.stringMatching(/^Chapter/)]);
  });

  test('telebirr is paid in the gateway’s checkout tab and confirmed on return', async ({
    page,
    context,
  }) => {
    await openSignedIn(page, '/audiobook-detail-page?id=highland-letters');
    await page.getByRole('button', { name: 'Buy' }).click();
    await page.getByRole('button', { name: /Via Telebirr/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Proceed To Pay' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Check Payment Status' })).toBeVisible();
    // The wait for the new tab starts before the click. The other way round, the tab could open
    // before anyone listens, and the wait would run into its timeout.
    const [checkout] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Proceed To Pay' }).click(),
    ]);
    await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
    // The tab is closed only once the gateway has reached its result address; closing it right
    // after the click could cut the payment short.
    await expect(checkout).toHaveURL(/result\?status=200/);
    await checkout.close();
    await page.bringToFront();
    // Set-up: the backend answers the confirmation only when told, to go back while it is awaited.
    await page.evaluate(() => {
      const functions = window.soneloLocalBackend!.functions;
      // bind keeps the backend as the receiver, because the wrapper below calls the saved function
      // on its own.
      const call = functions.call.bind(functions);
      // The promise's executor runs at once, so releaseConfirmation is on window before this
      // evaluate returns. Both it and the wrapper live in the current document and would be lost
      // in a full page load.
      const held = new Promise<void>((release) => Object.assign(window, { releaseConfirmation: release }));
      functions.call = async (name, data) => {
        // Only the confirmation waits for the release; calls with another name go straight
        // through.
        if (name === 'confirmTelebirrPayment') await held;
        return call(name, data);
      };
    });
    await page.getByRole('button', { name: 'Check Payment Status' }).click();
    // The missing Back button shows that the confirmation is under way, so the browser's own back
    // on the next line really falls into that wait.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
    await page.goBack();
    // Going back must not leave the payment page while the answer is open: the address stays, and
    // the check button is there again.
    await expect(page).toHaveURL(/\/in-app-web-view-page/);
    await expect(page.getByRole('button', { name: 'Check Payment Status' })).toBeVisible();
    // The answer arrives only now, after the attempt to go back, and must still complete the
    // purchase and lead to the title.
    await page.evaluate(() =>
      (window as unknown as { releaseConfirmation: () => void }).releaseConfirmation(),
    );
    await expect(page.getByText(/Audiobook Purchased!/)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Letters from the Highlands');
    // The title unlocks on its page at once.
    await expect(page.getByRole('button', { name: 'Buy' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByRole('tabpanel').getByRole('listitem').last().getByRole('button').first().click();
    await expect.poll(() => nowPlaying(page)).toEqual(['playing', expect.stringMatching(/^Chapter/)]);
  });

  test('a 100 % promo code gets the title for free', async ({ page }) => {
    await openSignedIn(page, '/audiobook-detail-page?id=quiet-harbour');
    await page.getByRole('button', { name: 'Buy' }).click();
    await page.getByRole('button', { name: /Via CBE Birr/ }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Add Promo Code' }).click();
    // The trailing space is deliberate: the code is compared as typed, so "SONELOFREE " is
    // refused, while the same letters without the space are accepted below.
    await dialog.getByLabel('Promo Code').first().fill('SONELOFREE ');
    await dialog.getByRole('button', { name: 'Promo Code' }).click();
    await expect(dialog.getByText('Invalid Promo Code')).toBeVisible();
    await dialog.getByLabel('Promo Code').first().fill('SONELOFREE');
    await dialog.getByRole('button', { name: 'Promo Code' }).click();
    await expect(dialog.getByText('Free', { exact: true })).toBeVisible();
    // At a price of nothing the dialog offers Get, and the title opens without a bill, a code or a
    // checkout tab.
    await dialog.getByRole('button', { name: 'Get' }).click();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });
});

test.describe('outside Ethiopia', () => {
  test.use({ geolocation: nairobi, permissions: ['geolocation'] });

  test('only the card option shows', async ({ page }) => {
    await openSignedIn(page, '/audiobook-detail-page?id=stones-of-aksum');
    await page.getByRole('button', { name: 'Buy' }).click();
    // The card option is awaited first. A count of zero also holds on a page that has not drawn
    // its options yet, so the next line means something only after this one.
    await expect(page.getByRole('button', { name: /Via Debit \/ Credit Card/ })).toBeVisible();
    await expect(page.getByRole('button', { name: /Via Telebirr|Via Awash/ })).toHaveCount(0);
  });
});

/** Set-up: signs in with the first demo Google account, Hiwot's. */
async function signInAsHiwot(): Promise<void> {
  // page.evaluate sends this function to the browser as source text, so it may use window but no
  // constant or import of this module.
  const auth = window.soneloLocalBackend!.auth;
  // The chooser must be set before the sign-in that consults it. It picks the first account, or
  // null if there is none.
  auth.setGoogleAccountChooser(async (accounts) => accounts[0] ?? null);
  await auth.signInWithGoogle();
}

test.describe('a gift', () => {
  test.use({ geolocation: addisAbaba, permissions: ['geolocation'] });

  test('goes by bank bill to the other listener, whose title then plays', async ({ page }) => {
    await openSignedIn(page, '/audiobook-detail-page?id=coffee-town');
    // Set-up: the other demo listener, signed in once with her Google account, has a profile.
    await page.evaluate(async () => {
      await window.soneloLocalBackend!.auth.signOut();
    });
    await page.evaluate(signInAsHiwot);
    await page.evaluate(async () => {
      const backend = window.soneloLocalBackend!;
      const user = backend.auth.currentUser!;
      // The profile is stored under the user's uid and carries the e-mail address by which the
      // buyer searches for her further down.
      await backend.db
        .doc(`users/${user.uid}`)
        .set({ uid: user.uid, email: user.email, displayName: user.displayName });
      await backend.auth.signOut();
      // The buyer signs in again before the reload, so that the page starts afresh with him as the
      // current user.
      await backend.auth.signInWithEmailAndPassword('listener@sonelo.example', 'listen-in-addis');
    });
    await page.reload();
    await page.getByRole('button', { name: 'GIFT' }).click();
    // An unknown address comes first and must be reported; fill then replaces the whole text with
    // the recipient's address.
    await page.getByRole('textbox', { name: 'Email or Phone Number' }).fill('nobody@sonelo.example');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('User not found')).toBeVisible();
    await page.getByRole('textbox', { name: 'Email or Phone Number' }).fill('hiwot.demo@gmail.example');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('button', { name: /Via CBE Mobile Banking/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Proceed To Pay' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Gift Payment Code' })).toBeVisible();
    await page.getByRole('button', { name: 'Pay as the bank' }).click();
    await page.getByRole('button', { name: 'Check Payment Status' }).click();
    await expect(page.getByRole('heading', { name: 'Gift Payment Code' })).toBeHidden();
    // The buyer still has only the sample; the recipient has the title.
    await expect(page.getByRole('button', { name: 'Buy' })).toBeVisible();

    // The recipient is checked in the same browser, so the buyer has to be signed out first. Play
    // on her page is the counterpart of the Buy that he still sees.
    await page.evaluate(() => window.soneloLocalBackend!.auth.signOut());
    await page.evaluate(signInAsHiwot);
    await page.goto('/audiobook-detail-page?id=coffee-town');
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });
});
