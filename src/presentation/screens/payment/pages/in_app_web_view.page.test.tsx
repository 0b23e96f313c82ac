// @vitest-environment jsdom

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { failure, type Result, success } from '../../../../data/core/models/result';
import type { TelebirrConfirmationModel } from '../../../../data/payment/models/telebirr_confirmation.model';
import { sl } from '../../../../injection/service_registry';
import { audiobookDocument } from '../../../../test/catalog_documents';
import { deferred } from '../../../../test/deferred';
import { registerPaymentBloc } from '../../../../test/payment_fakes';
import { renderScreen, stackNames } from '../../../../test/screen_harness';
import { registerSignedInUser } from '../../../../test/test_backend';
import { loadTestEnv } from '../../../../test/test_env';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { noticeArea } from '../../../core/widgets/notice_area';
import { InAppWebViewRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { InAppWebViewPage } from './in_app_web_view.page';

const audiobook = AudiobookModel.fromJson(audiobookDocument());
/**
 * Backend answers taken from the front, one for each confirmation. A promise in the list holds its
 * answer back until the test resolves it, and an empty list gives the 'down' failure.
 */
let answers: (Result<boolean> | Promise<Result<boolean>>)[];
let confirmations: TelebirrConfirmationModel[];
let opened: string[];

/**
 * Read by Opener inside its click handler, so openCheckout has to set it before the click.
 */
let selectedUrl = '';

/**
 * Serves as the home screen, so the checkout is pushed on top of something and its closing shows
 * as a stack with HomeRoute alone.
 */
function Opener() {
  const router = useRouter();
  return (
    <button
      type="button"
      onClick={() =>
        void router.push(InAppWebViewRoute({ title: 'Pay', selectedUrl, transactionNo: 'T1', audiobook }))
      }
    >
      open
    </button>
  );
}

/**
 * Signs the listener in before opening the page, because the page's confirm sends nothing without
 * a current user. The wide bloc is returned for the test that chooses a gift recipient.
 */
async function openCheckout(address = 'https://gw.example:2121/ammsdkpay/#/?transactionNo=T1') {
  selectedUrl = address;
  const shown = await renderScreen(Opener, { pages: { InAppWebViewRoute: InAppWebViewPage } });
  const { backend, bloc } = shown.wide();
  await backend.auth.signInWithEmailAndPassword('listener@sonelo.example', 'listen-in-addis');
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('button', { name: 'Proceed To Pay' });
  return { ...shown, wideBloc: bloc };
}

/**
 * Plays the return to the app. The wait of one timer turn inside act lets the confirmation that
 * the event starts, and the renders that follow, settle before the test goes on.
 */
const comeBack = () =>
  act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeAll(() => loadTestEnv(''));

beforeEach(() => {
  answers = [];
  confirmations = [];
  opened = [];
  // Records the address instead of opening a window, so the tests can compare exactly what the
  // page tried to open.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
  // Stubbed so that the notice shown after a paid checkout can be counted.
  vi.spyOn(noticeArea, 'show').mockReturnValue('notice');
  sl.reset();
  registerSignedInUser();
  registerPaymentBloc({
    confirmTelebirrPayment: async (confirmation: TelebirrConfirmationModel) => {
      confirmations.push(confirmation);
      return answers.shift() ?? failure('down');
    },
  });
});

// Unmounts first, while the services that the page uses are still registered.
afterEach(() => {
  cleanup();
  sl.reset();
  vi.restoreAllMocks();
});

describe('the checkout page', () => {
  it('opens the checkout in a tab, confirms once on return, and closes with the notice when paid', async () => {
    answers = [success(true)];
    const { router } = await openCheckout();
    // The page says where the checkout goes, and where to come back.
    expect(screen.getByText(/opens in a new tab.*come back to this page/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed To Pay' }));
    expect(opened).toEqual(['https://gw.example:2121/ammsdkpay/#/?transactionNo=T1']);
    await comeBack();
    // The second return must send nothing, because the first one used up the page's awaitingReturn
    // flag; the count below therefore stays at 1.
    await comeBack();
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute']));
    expect(confirmations).toHaveLength(1);
    // An empty giftedId is what the page sends when no recipient has been chosen.
    expect(confirmations[0]).toMatchObject({ txnNumber: 'T1', audiobookId: audiobook.id, giftedId: '' });
    expect(noticeArea.show).toHaveBeenCalledTimes(1);
  });

  it('stays with "You haven\'t paid yet" on an unpaid answer, and shows a failure with the check to retry', async () => {
    // Used in order: the return gets the unpaid answer, the first press of the check button gets
    // the failure, and the second press gets the payment that closes the page.
    answers = [success(false), failure('Something Went Wrong'), success(true)];
    const { router } = await openCheckout();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed To Pay' }));
    await comeBack();
    expect(await screen.findByText("You haven't paid yet")).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Check Payment Status' }));
    expect(await screen.findByText('Something Went Wrong')).toBeVisible();
    expect(stackNames(router)).toEqual(['HomeRoute', 'InAppWebViewRoute']);
    fireEvent.click(screen.getByRole('button', { name: 'Check Payment Status' }));
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute']));
    expect(confirmations).toHaveLength(3);
  });

  it('keeps the page open on the browser’s back while the answer is awaited, and lets back close it after', async () => {
    const answer = deferred<Result<boolean>>();
    // Left pending so that the page stays in its confirming state until the test resolves the
    // answer.
    answers = [answer.promise];
    const { router } = await openCheckout();
    fireEvent.click(screen.getByRole('button', { name: 'Check Payment Status' }));
    // The Back button's disappearance shows that the confirming state has been rendered, so the
    // browser's back is tried only once the page is set to refuse it.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Back' })).toBeNull());
    // history.back() finishes later, so the listener is set up before the call. Without waiting
    // for popstate, the path check below could pass before any navigation had taken place.
    const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    act(() => window.history.back());
    await act(() => landed);
    await waitFor(() => expect(window.location.pathname).toBe('/in-app-web-view-page'));
    expect(stackNames(router)).toEqual(['HomeRoute', 'InAppWebViewRoute']);

    await act(async () => answer.resolve(success(false)));
    expect(await screen.findByText("You haven't paid yet")).toBeVisible();
    // The same back as before, now with the answer in: the page no longer refuses it and closes
    // without a second confirmation.
    act(() => window.history.back());
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute']));
    expect(confirmations).toHaveLength(1);
  });

  it('carries the gift’s recipient', async () => {
    answers = [success(true)];
    const { wideBloc } = await openCheckout();
    // The recipient is chosen after the page has opened, so this also shows that the page follows
    // the wide bloc and doesn't read it just once.
    await act(async () => {
      wideBloc.add(WideEvent.getGiftedUser({ result: { uid: 'recipient-1' } }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Check Payment Status' }));
    await waitFor(() => expect(confirmations[0]?.giftedId).toBe('recipient-1'));
  });

  it('opens nothing and confirms nothing for an address that is not http(s)', async () => {
    await openCheckout('javascript:alert(1)');
    // The disabled button means that awaitingReturn is never set, so the return that follows has
    // nothing to confirm.
    expect(screen.getByRole('button', { name: 'Proceed To Pay' })).toBeDisabled();
    await comeBack();
    expect(opened).toEqual([]);
    expect(confirmations).toEqual([]);
  });
});
