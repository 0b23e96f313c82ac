// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import type { LocalDocumentDb } from '../../../../platform/backend/local/local_document_db';
import { renderCatalog } from '../../../../test/catalog_screen';
import { CategoriesPage } from './categories.page';

afterEach(cleanup);
// A drawn screen over the embedded backend takes longer on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * One category of each kind, so the name on screen tells which list has been drawn.
 */
function seedCategories(db: LocalDocumentDb) {
  db.seed('categories_audiobook/drama', { name: 'Drama', status: true, order: 1, booksCount: 5 });
  db.seed('categories_podcast/talk', { name: 'Talk', status: true, order: 1, podcastsCount: 2 });
}

/** The tab under a stand-in of the home screen's switch, which shows where it stands. */
function CategoriesTab() {
  // Starts at audiobooks, which is page 0 of the pager.
  const [isAudiobook, setIsAudiobook] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setIsAudiobook(false)}>
        {isAudiobook ? 'switch at audiobooks' : 'switch at podcasts'}
      </button>
      <CategoriesPage isAudiobook={isAudiobook} onIsAudiobookChange={setIsAudiobook} />
    </>
  );
}

/** The pager, one screen of 390 px wide a list. */
function pager() {
  // The panel of the list not on show may be hidden, hence the hidden option; either panel has the
  // pager as its parent.
  const node = screen.getAllByRole('tabpanel', { hidden: true })[0]!.parentElement!;
  // jsdom does no layout and reports a width of 0, at which the page ignores the end of a swipe.
  Object.defineProperty(node, 'clientWidth', { value: 390 });
  return node;
}

/**
 * Awaiting act lets the state changes caused by the event be drawn before the next expectation.
 */
const settle = (node: HTMLElement) => act(() => void node.dispatchEvent(new Event('scrollend')));

it('asks only for the list on show; a swipe that settles on the other list moves the switch', async () => {
  await renderCatalog(CategoriesTab, { seed: seedCategories });
  await screen.findByText('Drama');
  expect(screen.queryByText('Talk')).toBeNull();
  const node = pager();
  // A swipe that springs back to where it began.
  node.scrollLeft = 120;
  // The scroll event alone has the second list built, while the switch stays put.
  fireEvent.scroll(node);
  node.scrollLeft = 0;
  // 0 / 390 rounds to page 0, already shown, so the switch is not called.
  await settle(node);
  expect(screen.getByRole('button', { name: 'switch at audiobooks' })).toBeInTheDocument();
  node.scrollLeft = 390;
  // 390 / 390 gives page 1, which differs from page 0 and moves the switch to podcasts.
  await settle(node);
  expect(screen.getByRole('button', { name: 'switch at podcasts' })).toBeInTheDocument();
  expect(await screen.findByText('Talk')).toBeInTheDocument();
});

it('scrolls to the list the switch moves to, and stays there once the scrolling settles', async () => {
  await renderCatalog(CategoriesTab, { seed: seedCategories });
  await screen.findByText('Drama');
  // The width must be set before the click, since the scroll target is computed from it.
  const node = pager();
  fireEvent.click(screen.getByRole('button', { name: 'switch at audiobooks' }));
  // Page 1 times 390 px, in a left-to-right document.
  expect(node.scrollLeft).toBe(390);
  // The settled page equals the one shown, so the switch is not moved a second time.
  await settle(node);
  expect(screen.getByRole('button', { name: 'switch at podcasts' })).toBeInTheDocument();
  expect(await screen.findByText('Talk')).toBeInTheDocument();
});
