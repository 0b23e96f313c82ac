// @vitest-environment jsdom

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { failure } from '../../../../data/core/models/result';
import { sl } from '../../../../injection/service_registry';
import { audiobookDocument } from '../../../../test/catalog_documents';
import { registerPaymentBloc } from '../../../../test/payment_fakes';
import { renderScreen, stackNames } from '../../../../test/screen_harness';
import { registerSignedInUser } from '../../../../test/test_backend';
import type { PositionLookup } from '../../../core/utils/device_ports';
import { PaymentRoute } from '../../../routes/app_routes';
import { useRouter } from '../../../routes/router_outlet';
import { PaymentPage } from './payment.page';

/**
 * Hoisted because vi.mock is moved above the imports and its factory uses this object. The initial
 * lookup never settles, which would leave the page at loading.
 */
const position = vi.hoisted(() => ({ next: (): Promise<PositionLookup> => new Promise(() => {}) }));

vi.mock('../../../core/utils/device_ports', () => ({
  // Reads position.next on each call, so a test can replace it halfway and the next lookup gets
  // the new answer.
  currentPosition: () => position.next(),
  // The inner function is the unsubscribe that the lookup hook returns from its effect, so it has
  // to exist even though it does nothing.
  onLocationPermissionChange: () => () => {},
  copyText: async () => true,
}));

/**
 * The price is fixed here because the dialog test looks for it as '200.00 ETB'.
 */
const audiobook = AudiobookModel.fromJson({ ...audiobookDocument(), priceEtb: 200 });
const at = (latitude: number, longitude: number): PositionLookup => ({
  kind: 'position',
  latitude,
  longitude,
});

function Opener() {
  const router = useRouter();
  return (
    <button type="button" onClick={() => void router.push(PaymentRoute({ audiobook }))}>
      open
    </button>
  );
}

/**
 * Set position.next before calling this, since the lookup starts when the page mounts. It returns
 * without waiting for the result, so each test awaits the text that its own answer leads to.
 */
async function openPage() {
  const shown = await renderScreen(Opener, { pages: { PaymentRoute: PaymentPage } });
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  return shown;
}

// position.next isn't reset here and carries over from the test before, so each test sets its own.
beforeEach(() => {
  sl.reset();
  registerSignedInUser();
  registerPaymentBloc({ createBill: async () => failure('no') });
});

afterEach(() => {
  cleanup();
  sl.reset();
});

describe('PaymentPage', () => {
  // Each row holds the refusal, its explanation and its button's label. Two refusals share the
  // label 'Allow Location', so the explanation is what tells them apart.
  it.each<[string, PositionLookup, string, string]>([
    [
      'no location service',
      { kind: 'refused', status: 'serviceDisabled' },
      'We need to access your location in order to provide you the best payment option.',
      'Enable Location',
    ],
    [
      'a refusal at the prompt',
      { kind: 'refused', status: 'permissionDenied' },
      'Location permissions are denied. Please enable location services',
      'Allow Location',
    ],
    [
      'a lasting refusal',
      { kind: 'refused', status: 'permissionDeniedForever' },
      "Location permissions are permanently denied. Please allow location in your phone's settings",
      'Allow Location',
    ],
  ])('explains %s and asks again from its button', async (_case, lookup, text, button) => {
    position.next = async () => lookup;
    await openPage();
    expect(await screen.findByText(text)).toBeVisible();
    // Swapped before the click, so the retry finds Addis Ababa and the payment options take the
    // place of the explanation.
    position.next = async () => at(9.03, 38.74);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await screen.findByRole('button', { name: /Via Telebirr/ })).toBeVisible();
  });

  it.each([
    [
      'Addis Ababa',
      at(9.03, 38.74),
      ['Via Telebirr', 'Via CBE Mobile Banking', 'Via Bank of Abyssinia', 'Via Awash Bank', 'Via CBE Birr'],
    ],
    ['Nairobi', at(-1.29, 36.82), ['Via Debit / Credit Card']],
  ])('offers in %s only its methods', async (_place, lookup, options) => {
    position.next = async () => lookup;
    await openPage();
    // Waits for the lookup to land, because getAllByRole below doesn't wait and would throw or
    // miss the options.
    await screen.findByText(options[0]!);
    // Keeps only the payment options and leaves out other buttons, such as those of the app bar.
    // Comparing the whole ordered list then fails on an extra method as well as on a missing one.
    const shown = screen.getAllByRole('button').filter((button) => /Via /.test(button.textContent ?? ''));
    expect(shown.map((button) => button.textContent?.replace('Powered by', '').trim())).toEqual(options);
  });

  it('looks up again when the app comes back into view', async () => {
    position.next = async () => ({ kind: 'refused', status: 'serviceDisabled' });
    await openPage();
    await screen.findByText('Enable Location');
    position.next = async () => at(9.03, 38.74);
    // No button is pressed: the visibility event alone has to start the new lookup, through the
    // hook's resume listener.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await screen.findByRole('button', { name: /Via Awash Bank/ })).toBeVisible();
  });

  it('closes with the payment dialog’s Cancel', async () => {
    position.next = async () => at(9.03, 38.74);
    const { router } = await openPage();
    fireEvent.click(await screen.findByRole('button', { name: /Via Awash Bank/ }));
    expect(await screen.findByText('200.00 ETB')).toBeVisible();
    // Cancel closes more than the dialog: the page's onClose pops the route, which leaves
    // HomeRoute alone on the stack.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute']));
  });
});
