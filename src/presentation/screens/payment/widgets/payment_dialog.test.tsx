// @vitest-environment jsdom

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { success } from '../../../../data/core/models/result';
import type { BillModel } from '../../../../data/payment/models/bill.model';
import { PromoCodeModel } from '../../../../data/payment/models/promo_code.model';
import { sl } from '../../../../injection/service_registry';
import { audiobookDocument } from '../../../../test/catalog_documents';
import { registerPaymentBloc } from '../../../../test/payment_fakes';
import { renderScreen } from '../../../../test/screen_harness';
import { registerSignedInUser } from '../../../../test/test_backend';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { PaymentDialog } from './payment_dialog';

/**
 * The price is fixed here so that the text "200.00 ETB" below does not hang on the shared
 * document.
 */
const audiobook = AudiobookModel.fromJson({ ...audiobookDocument(), priceEtb: 200 });
/**
 * A discount of 100 just reaches the dialog's limit for a free title, which swaps "Proceed To Pay"
 * for "Get".
 */
const free = new PromoCodeModel({
  id: 'p100',
  code: 'FREE',
  discount: 100,
  status: true,
  createdAt: new Date(0),
  updatedAt: new Date(0),
});
/**
 * Keeps the whole argument list of each call, so the test also checks the order of the arguments.
 */
let grants: unknown[][];
let bills: BillModel[];
const onClose = vi.fn();

beforeEach(() => {
  grants = [];
  bills = [];
  // The mock is shared by the tests of this file, so its count must return to zero for "closes
  // once" to mean anything.
  onClose.mockReset();
  sl.reset();
  registerSignedInUser();
  registerPaymentBloc({
    getPromoCode: async () => success(free),
    getFreeAudiobook: async (...args: unknown[]) => {
      grants.push(args);
      return success(undefined);
    },
    createBill: async (bill: BillModel) => {
      bills.push(bill);
      return success('123456');
    },
  });
});

afterEach(() => {
  cleanup();
  sl.reset();
});

/**
 * Dialog is rendered without props, so the chosen method reaches it through this variable, which
 * must be set before the render.
 */
let method: 'awash' | 'cbebirr' = 'awash';

function Dialog() {
  return (
    <PaymentDialog
      method={{ title: 'Via Awash Bank', method, image: '' }}
      audiobook={audiobook}
      onClose={onClose}
    />
  );
}

/**
 * The screen is rendered first because the backend and the bloc come from it. The sign-in precedes
 * the gift event, whose change of recipient renders the dialog again, so that onPay holds the
 * signed-in user.
 */
async function openDialog(chosen: 'awash' | 'cbebirr', giftedUid?: string) {
  method = chosen;
  const { wide } = await renderScreen(Dialog);
  const { backend, bloc } = wide();
  await backend.auth.signInWithEmailAndPassword('listener@sonelo.example', 'listen-in-addis');
  if (giftedUid)
    await act(async () => {
      bloc.add(WideEvent.getGiftedUser({ result: { uid: giftedUid } }));
      // Gives the bloc one timer turn to handle the event, inside act so that React applies the
      // update before the test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
}

describe('PaymentDialog', () => {
  it('grants a gift with a 100 % code to its recipient, and closes once', async () => {
    await openDialog('cbebirr', 'recipient-1');
    fireEvent.click(screen.getByRole('button', { name: 'Add Promo Code' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Promo Code' }), { target: { value: 'FREE' } });
    fireEvent.click(screen.getByRole('button', { name: 'Promo Code' }));
    expect(await screen.findByText('Free')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Get' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // The last argument is the recipient's id, although the buyer is the one signed in.
    expect(grants).toEqual([[audiobook.id, 'cbebirr', 'p100', 'recipient-1']]);
  });

  it('sends a bank bill with the recipient and no code, and closes once', async () => {
    await openDialog('awash', 'recipient-1');
    expect(screen.getByText('200.00 ETB')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Proceed To Pay' }));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    // waitFor passes at the first call, so a second close a moment later would go unseen. These 10
    // ms give it time to happen before the count is checked again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Without a promo code the bill carries '-' in its place. toMatchObject checks just the fields
    // named here.
    expect(bills).toMatchObject([{ paymentMethod: 'Local', promoCodeId: '-', giftedId: 'recipient-1' }]);
  });
});
