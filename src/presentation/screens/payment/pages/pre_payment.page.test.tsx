// @vitest-environment jsdom

import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { type Result, success } from '../../../../data/core/models/result';
import type { GiftRecipientSearch } from '../../../../data/payment/services/payment.service';
import { sl } from '../../../../injection/service_registry';
import { audiobookDocument } from '../../../../test/catalog_documents';
import { registerPaymentBloc } from '../../../../test/payment_fakes';
import { renderScreen, stackNames } from '../../../../test/screen_harness';
import { registerSignedInUser } from '../../../../test/test_backend';
import { PrePaymentRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { PrePaymentPage } from './pre_payment.page';

const audiobook = AudiobookModel.fromJson(audiobookDocument());
/**
 * A queue with one answer for each search, in the order the page will ask. It is filled before the
 * first click, because the fake takes from its front.
 */
let answers: Result<GiftRecipientSearch>[];
let queries: string[];

/**
 * Pushes the page from a mounted component, so that it gets its audiobook through the route and
 * HomeRoute lies beneath it on the stack.
 */
function Opener() {
  const router = useRouter();
  return (
    <button type="button" onClick={() => void router.push(PrePaymentRoute({ audiobook }))}>
      open
    </button>
  );
}

const PaymentPageStandIn = () => <p>payment page</p>;

beforeEach(() => {
  answers = [];
  queries = [];
  sl.reset();
  registerSignedInUser();
  registerPaymentBloc({
    searchUser: async (_audId: string, query: string) => {
      queries.push(query);
      // The "!" only quiets the type checker: a search beyond the queued answers would resolve to
      // undefined.
      return answers.shift()!;
    },
  });
});

afterEach(() => {
  cleanup();
  sl.reset();
});

/**
 * Returns without waiting for the answer, so callers must await the text they expect.
 */
async function search(typed: string) {
  fireEvent.change(screen.getByRole('textbox', { name: 'Email or Phone Number' }), {
    target: { value: typed },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Search' }));
}

describe('the gift recipient page', () => {
  it('shows an error answer without choosing anyone, then the found user, who is chosen and paid for', async () => {
    answers = [
      success({ error: 'User not found' }),
      success({ uid: 'u2', displayName: 'Hiwot Bekele', phoneNumber: '+251911223344' }),
    ];
    const { router, wide } = await renderScreen(Opener, {
      pages: { PrePaymentRoute: PrePaymentPage, PaymentRoute: PaymentPageStandIn },
    });
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    await screen.findByText('Gift Audiobook');
    // The spaces and the leading 0 are deliberate: ' 0911223344 ' must reach the service as
    // '+251911223344', the same query that the bare number gives below.
    await search(' 0911223344 ');
    expect(await screen.findByText('User not found')).toBeVisible();
    // "User not found" arrives inside a successful result, so success alone must not choose a
    // recipient.
    expect(wide().bloc.state.giftedUser).toBeUndefined();

    await search('0911223344');
    expect(await screen.findByText('Hiwot Bekele')).toBeVisible();
    // The second answer replaces the first, so the old error must go when the card appears.
    expect(screen.queryByText('User not found')).toBeNull();
    expect(queries).toEqual(['+251911223344', '+251911223344']);
    expect(wide().bloc.state.giftedUser).toMatchObject({ uid: 'u2' });

    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The page is still on the stack under PaymentRoute, since "Yes" pushes the payment page and
    // does not replace this one.
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute', 'PrePaymentRoute', 'PaymentRoute']));
  });
});
