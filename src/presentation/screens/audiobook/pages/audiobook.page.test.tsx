// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { AudiobookDetailRepository } from '../../../../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import { AudiobookFeedRepository } from '../../../../data/audiobook/audiobook_feed/repositories/audiobook_feed.repository';
import { sl } from '../../../../injection/service_registry';
import { BackendError } from '../../../../platform/backend/backend_error';
import type { LocalDocumentDb } from '../../../../platform/backend/local/local_document_db';
import { Timestamp } from '../../../../platform/backend/timestamp';
import { audiobookDocument } from '../../../../test/catalog_documents';
import { renderCatalog } from '../../../../test/catalog_screen';
import { seedWithId } from '../../../../test/catalog_seed';
import { AudiobookPage } from './audiobook.page';

afterEach(cleanup);
// A drawn screen over the embedded backend takes longer on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Of the three categories only Four, with a booksCount of 4, passes the bar of more than 3 titles:
 * Three sits exactly on it and Unknown has no count at all. All eight titles belong to Four, each
 * with its own updatedAt so that no two tie.
 */
function seedFeed(db: LocalDocumentDb) {
  db.seed('categories_audiobook/three', { name: 'Three', status: true, order: 3, booksCount: 3 });
  db.seed('categories_audiobook/four', { name: 'Four', status: true, order: 2, booksCount: 4 });
  db.seed('categories_audiobook/unknown', { name: 'Unknown', status: true, order: 1 });
  for (let n = 1; n <= 8; n++) {
    seedWithId(
      db,
      'audiobooks',
      audiobookDocument({
        id: `b${n}`,
        title: `Title ${n}`,
        // The first title is free.
        ...(n === 1 ? { priceEtb: 0, priceUsd: 0 } : {}),
        queries: { categories: ['Four'], authors: [], narrators: [] },
        updatedAt: new Timestamp(1_700_000_000 + n, 0),
      }),
    );
  }
}

/** The element whose visibility a shelf watches. */
const shelf = (name: string) => screen.getByRole('region', { name }).parentElement!;
/**
 * A shelf's show-all control is a button as well, so it is filtered out by its text to leave just
 * the title cards.
 */
const cards = (name: string) =>
  within(screen.getByRole('region', { name }))
    .getAllByRole('button')
    .filter((button) => button.textContent !== 'Show all');

// Unknown has the lowest order and Three the highest, so a missing shelf on either side of Four
// comes from the count and not from the position.
it('draws the recent shelf, then a shelf for each category of more than 3 titles', async () => {
  await renderCatalog(AudiobookPage, { seed: seedFeed });
  await screen.findByRole('region', { name: 'Four' });
  expect(screen.getAllByRole('region').map((region) => region.getAttribute('aria-label'))).toEqual([
    'Recent',
    'Four',
  ]);
});

it('loads a category shelf once however often it is seen, into its 8 cards and the show-all card', async () => {
  const { visibility } = await renderCatalog(AudiobookPage, { seed: seedFeed });
  await screen.findByRole('region', { name: 'Four' });
  // Spied on only after the shelves are drawn, which is early enough because a category's titles
  // are not asked for until its shelf is reported visible.
  const byCategory = vi.spyOn(sl.get(AudiobookFeedRepository), 'getAudiobooksByCategory');
  visibility.report(shelf('Recent'), 1);
  // A share of 0.2 is too little and 0.25 is enough. The later reports of 0 and 0.6 play a shelf
  // scrolled away and back, which must not load it a second time.
  visibility.report(shelf('Four'), 0.2);
  expect(byCategory).not.toHaveBeenCalled();
  visibility.report(shelf('Four'), 0.25);
  visibility.report(shelf('Four'), 0);
  visibility.report(shelf('Four'), 0.6);
  await waitFor(() => expect(cards('Four')).toHaveLength(8));
  expect(byCategory).toHaveBeenCalledTimes(1);
  expect(byCategory.mock.calls[0]![0].id).toBe('four');
  expect(within(screen.getByRole('region', { name: 'Four' })).getAllByText('Show all')).toHaveLength(2);
});

it("draws the recent shelf's first three covers at once, any other once more than a tenth of its card has been seen", async () => {
  const { visibility } = await renderCatalog(AudiobookPage, { seed: seedFeed });
  await waitFor(() => expect(cards('Recent')).toHaveLength(8));
  // Gives one flag per card in shelf order, true where the card holds an image.
  const drawn = () => cards('Recent').map((recent) => within(recent).queryByRole('img') !== null);
  expect(drawn()).toEqual([true, true, true, false, false, false, false, false]);
  const card = cards('Recent')[3]!;
  visibility.report(card, 0.1);
  expect(drawn()[3]).toBe(false);
  // Just over a tenth draws the cover, where exactly 0.1 did not. The report of 0 that follows
  // shows that a drawn cover stays when its card leaves the view.
  visibility.report(card, 0.105);
  visibility.report(card, 0);
  expect(drawn()).toEqual([true, true, true, true, false, false, false, false]);
});

it('checks ownership of the paid titles only, once their covers are drawn, and marks only those', async () => {
  let checked: MockInstance<AudiobookDetailRepository['checkIsPurchased']> | undefined;
  const { visibility } = await renderCatalog(AudiobookPage, {
    seed: seedFeed,
    signedInAs: 'u1',
    // The listener owns every title the card asks about.
    prepare: () => {
      // The spy has to be in place before the page is drawn, or the check below that nothing was
      // asked yet would prove nothing.
      checked = vi
        .spyOn(sl.get(AudiobookDetailRepository), 'checkIsPurchased')
        .mockResolvedValue({ value: true });
    },
  });
  await waitFor(() => expect(cards('Recent')).toHaveLength(8));
  expect(checked).not.toHaveBeenCalled();
  // Being visible draws the cover, and the load event is fired by hand because jsdom does not
  // fetch images. The ownership check waits for that event.
  for (const card of cards('Recent')) {
    visibility.report(card, 1);
    fireEvent.load(within(card).getByRole('img'));
  }
  await waitFor(() => expect(screen.getAllByTestId('owned-mark')).toHaveLength(7));
  // Sorted because the order of the calls does not matter. The free title b1 is absent, which
  // leaves 7 of the 8.
  expect(checked!.mock.calls.map(([audiobookId]) => audiobookId).sort()).toEqual([
    'b2',
    'b3',
    'b4',
    'b5',
    'b6',
    'b7',
    'b8',
  ]);
  const free = cards('Recent').find((card) => card.textContent?.includes('Title 1'))!;
  expect(within(free).getByText('Free')).toBeInTheDocument();
  expect(within(free).queryByTestId('owned-mark')).toBeNull();
});

it('says the feed could not be loaded, and loads it again on "Try again"', async () => {
  let failing = true;
  await renderCatalog(AudiobookPage, {
    seed: seedFeed,
    prepare: () => {
      const repository = sl.get(AudiobookFeedRepository);
      // The real method is bound before the spy replaces it; calling it through the repository
      // afterwards would run the mock again without end.
      const categories = repository.getAudiobookCategories.bind(repository);
      vi.spyOn(repository, 'getAudiobookCategories').mockImplementation(() =>
        failing
          ? Promise.reject(new BackendError('unavailable', 'The backend is not reachable'))
          : categories(),
      );
    },
  });
  // A repository's message is its translation key here.
  expect(await screen.findByRole('alert')).toHaveTextContent('somethingWentWrong');
  // The mock reads this flag at each call, so it has to change before the click that asks again.
  failing = false;
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  await screen.findByRole('region', { name: 'Four' });
  expect(screen.queryByRole('alert')).toBeNull();
});
