// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { AudiobookCategoryModel } from '../../../../data/audiobook/models/audiobook_category.model';
import { CategoryRepository } from '../../../../data/category/repositories/category.repository';
import { sl } from '../../../../injection/service_registry';
import type { LocalDocumentDb } from '../../../../platform/backend/local/local_document_db';
import { audiobookDocument } from '../../../../test/catalog_documents';
import { renderCatalog } from '../../../../test/catalog_screen';
import { seedWithId } from '../../../../test/catalog_seed';
import { CategoryDetailPage } from './category_detail.page';

afterEach(cleanup);
// A drawn screen over the embedded backend takes longer on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The name matches the category that seedTitles writes into each title's queries.
 */
const drama = new AudiobookCategoryModel({ id: 'drama', name: 'Drama', booksCount: 10 });

/**
 * Returns the seeding function that renderCatalog runs; ten titles fill exactly one page of
 * categoryPageSize.
 */
function seedTitles(count: number) {
  return (db: LocalDocumentDb) => {
    for (let n = 1; n <= count; n++) {
      seedWithId(
        db,
        'audiobooks',
        audiobookDocument({ id: `b${n}`, title: `Drama ${n}`, order: n, queries: { categories: ['Drama'] } }),
      );
    }
  };
}

const DramaPage = () => <CategoryDetailPage isAudiobook audiobookCategory={drama} />;

it('pages to an empty page, then says it is at the end and asks for nothing more', async () => {
  const { visibility } = await renderCatalog(DramaPage, { seed: seedTitles(10) });
  // The first page has to be drawn before the spy is set, so that the spy records later requests
  // alone.
  await waitFor(() => expect(screen.getAllByRole('button', { name: /^Drama \d+/ })).toHaveLength(10));
  const pages = vi.spyOn(sl.get(CategoryRepository), 'fetchAudiobooks');
  const end = screen.getByTestId('fetch-next-end');
  // Reporting the end marker as visible stands for a scroll to the bottom; the page it asks for
  // comes back empty.
  visibility.report(end, 1);
  await screen.findByText('You have reached at the end');
  // Leaving and re-entering view is a second arrival at the end, which must ask for nothing
  // because hasNext is now false.
  visibility.report(end, 0);
  visibility.report(end, 1);
  // One call, whose cursor is the id of the tenth title drawn: b1, although it was seeded first.
  expect(pages.mock.calls.map(([, lastId]) => lastId)).toEqual(['b1']);
  // The empty page added no rows and removed none.
  expect(screen.getAllByRole('button', { name: /^Drama \d+/ })).toHaveLength(10);
});

it('says "Coming Soon" for a category without titles', async () => {
  await renderCatalog(DramaPage, { seed: seedTitles(0) });
  // A successful load with no titles shows this text instead of the end-of-list line.
  expect(await screen.findByText('Coming Soon')).toBeInTheDocument();
});
