// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '../../../../lib/bloc';
import type { LocalDocumentDb } from '../../../../platform/backend/local/local_document_db';
import { KeyValueStore } from '../../../../platform/storage/key_value_store';
import { MemoryStorageArea } from '../../../../platform/storage/storage_area';
import { seedWithId } from '../../../../test/catalog_seed';
import { settle, wideBlocSetUp } from '../../../../test/wide_bloc_setup';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { initTranslations } from '../../../core/translations';
import { TranslationProvider } from '../../../core/translations/use_translation';
import { PaymentInstructions } from './payment_instructions';
import { isGiftBill } from './payment_request_card';

/**
 * The positions match the numbers bankIndexOf gives, so index 2 stands for Awash Bank here as in
 * the payment dialog.
 */
const banks = ['CBE Mobile Banking', 'Bank of Abyssinia', 'Awash Bank', 'CBE Birr'];

/**
 * Stores each bank with its array position as its order. The empty logo makes the tab draw the
 * placeholder icon instead of loading an image.
 */
function seedBanks(db: LocalDocumentDb) {
  banks.forEach((name, order) => {
    seedWithId(db, 'payment_instructions', {
      id: `bank-${order}`,
      name,
      logo: '',
      instructions_en: [`Open ${name}`],
      instructions_am: [`${name} ይክፈቱ`],
      order,
      status: true,
    });
  });
}

/**
 * Renders before any bank is stored and hands back the setup, so that a test can add the banks
 * while the component is already on screen.
 */
async function show(index: number, paymentCode?: string) {
  const setUp = wideBlocSetUp();
  const i18n = await initTranslations({
    store: new KeyValueStore('preferences', () => new MemoryStorageArea()),
    // English as the device language, with an empty store, makes the English lines and headings
    // the ones to expect.
    deviceLanguage: () => 'en',
  });
  render(
    <TranslationProvider i18n={i18n}>
      <BlocProvider type={WideBloc} value={setUp.bloc}>
        <PaymentInstructions index={index} paymentCode={paymentCode} onClose={() => {}} />
      </BlocProvider>
    </TranslationProvider>,
  );
  return setUp;
}

// Unmounts after each test, so that the single-match queries do not also find the previous test's
// tabs.
afterEach(cleanup);

describe('PaymentInstructions', () => {
  // The tabs first mount on an empty list. When four banks arrive the changed key remounts them,
  // and firstTabOf(2, 4) gives 2 again, which is Awash Bank.
  it('shows a list that arrives after it opened, on the asked bank, with the code', async () => {
    const { backend, bloc } = await show(2, '123456789');
    seedBanks(backend.db as LocalDocumentDb);
    // Wrapped in act so that the renders caused by the fetched list are applied before the
    // assertions run.
    await act(async () => {
      bloc.add(WideEvent.fetchPaymentInstructions());
      await settle();
    });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Awash Bank');
    expect(screen.getByText('• Open Awash Bank')).toBeVisible();
    expect(screen.getByText('123456789')).toBeVisible();
  });

  // Index 7 with four banks is clamped to 3, the last tab.
  it('opens on the last bank when asked for one past the list, and shows no code block without a code', async () => {
    const { backend, bloc } = await show(7);
    seedBanks(backend.db as LocalDocumentDb);
    await act(async () => {
      bloc.add(WideEvent.fetchPaymentInstructions());
      await settle();
    });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('CBE Birr');
    expect(screen.queryByRole('heading', { name: 'Payment Code' })).toBeNull();
  });
});

describe('isGiftBill', () => {
  it.each([
    [true, true],
    [undefined, true],
    [false, false],
  ])('isGift %s is a gift: %s', (isGift, gift) => {
    // The undefined row is the one that tells "not false" apart from a plain truth test.
    expect(isGiftBill({ isGift })).toBe(gift);
  });
});
