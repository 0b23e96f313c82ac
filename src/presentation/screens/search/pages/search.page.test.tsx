// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { LocalDocumentDb } from '../../../../platform/backend/local/local_document_db';
import { audiobookDocument, podcastDocument } from '../../../../test/catalog_documents';
import { renderCatalog } from '../../../../test/catalog_screen';
import { seedWithId } from '../../../../test/catalog_seed';
import { SearchPage } from './search.page';

// Unmounts the page, so that the next test's queries don't find its rows.
afterEach(cleanup);
// A drawn screen over the embedded backend takes longer on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Seeds the five podcasts before the three audiobooks, the reverse of the order expected on
 * screen, so the page's order can't come from the order of seeding.
 */
function seedMatches(db: LocalDocumentDb) {
  for (let n = 1; n <= 5; n++) {
    seedWithId(
      db,
      'podcasts',
      podcastDocument({ id: `p${n}`, title: `River talk ${n}`, searchTerms: ['river'] }),
    );
  }
  for (let n = 1; n <= 3; n++) {
    seedWithId(
      db,
      'audiobooks',
      audiobookDocument({ id: `b${n}`, title: `River book ${n}`, searchTerms: ['river'] }),
    );
  }
}

it('lists the audiobooks found before the podcasts, and nothing once the field is emptied', async () => {
  await renderCatalog(SearchPage, { seed: seedMatches });
  const field = await screen.findByRole('searchbox', { name: 'Search for Audiobooks and Podcasts' });
  // The page focuses its field from a timer, so the focus isn't there right after the first
  // render.
  await waitFor(() => expect(field).toHaveFocus());
  // The page sends the text with its blanks, so the eight matches also show that these don't spoil
  // the lookup.
  await userEvent.type(field, ' river ');
  await waitFor(() => expect(screen.getAllByRole('button', { name: /^River/ })).toHaveLength(8));
  // Ten characters are just enough to tell the kinds apart: "River book" or "River talk", without
  // the number.
  expect(
    screen.getAllByRole('button', { name: /^River/ }).map((row) => row.textContent?.slice(0, 10)),
  ).toEqual([...Array(3).fill('River book'), ...Array(5).fill('River talk')]);
  await userEvent.clear(field);
  await waitFor(() => expect(screen.queryByRole('button', { name: /^River/ })).toBeNull());
  // An emptied field must not look like a search that found nothing.
  expect(screen.queryByText('No result found.')).toBeNull();
});

it('says when nothing matches', async () => {
  await renderCatalog(SearchPage, { seed: seedMatches });
  // No seeded document has this term, so the search succeeds with both lists empty.
  await userEvent.type(await screen.findByRole('searchbox'), 'ocean');
  expect(await screen.findByText('No result found.')).toBeInTheDocument();
});
