// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { ContributorModel } from '../../../../data/contributors/models/contributor.model';
import { ContributorType } from '../../../../data/contributors/models/contributor_type.enum';
import { ContributorsRepository } from '../../../../data/contributors/repositories/contributors.repository';
import { sl } from '../../../../injection/service_registry';
import type { LocalDocumentDb } from '../../../../platform/backend/local/local_document_db';
import { audiobookDocument } from '../../../../test/catalog_documents';
import { renderCatalog } from '../../../../test/catalog_screen';
import { seedWithId } from '../../../../test/catalog_seed';
import { ContributorDetailPage } from './contributor_detail.page';

afterEach(cleanup);
// A drawn screen over the embedded backend takes longer on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The page takes only the id from this model; the name, photo and count it shows come from the
 * document seeded under the same id.
 */
const sara = new ContributorModel({
  id: 'n1',
  name: 'Sara Bekele',
  photo: '/n1.jpg',
  count: 1,
  isAudiobook: true,
});

/**
 * The same person narrates one audiobook and wrote the other, so a lookup that ignored the role
 * would list both titles.
 */
function seedNarrator(db: LocalDocumentDb) {
  db.seed('narrators/n1', { fullName: 'Sara Bekele', photo: '/n1.jpg', booksCount: 1 });
  seedWithId(
    db,
    'audiobooks',
    audiobookDocument({
      id: 'read',
      title: 'Read by Sara',
      queries: { narrators: ['Sara Bekele'], authors: [] },
    }),
  );
  seedWithId(
    db,
    'audiobooks',
    audiobookDocument({
      id: 'written',
      title: 'Written by Sara',
      queries: { narrators: [], authors: ['Sara Bekele'] },
    }),
  );
}

/**
 * Matches either title, so a wrongly listed one shows up in the comparison. With no match it gives
 * an empty array instead of throwing, which lets `waitFor` retry.
 */
const titleRows = () => screen.queryAllByText(/^(Read|Written) by Sara$/).map((title) => title.textContent);

it("lists a narrator's titles by narration, and keeps them when the narrator is renamed", async () => {
  const { backend } = await renderCatalog(
    () => <ContributorDetailPage contributor={sara} type={ContributorType.narrators} />,
    { seed: seedNarrator },
  );
  expect(await screen.findByRole('heading', { name: 'Sara Bekele' })).toBeInTheDocument();
  expect(screen.getByText('1 audiobook')).toBeInTheDocument();
  await waitFor(() => expect(titleRows()).toEqual(['Read by Sara']));
  // Only the narrator's document changes; the audiobook still lists "Sara Bekele" in its queries.
  // A second lookup under the new name would therefore lose the title.
  await backend.backendDb.doc('narrators/n1').update({ fullName: 'Sara B. Alemu', booksCount: 12 });
  expect(await screen.findByRole('heading', { name: 'Sara B. Alemu' })).toBeInTheDocument();
  expect(screen.getByText('12 audiobook')).toBeInTheDocument();
  expect(titleRows()).toEqual(['Read by Sara']);
});

// No document is seeded for "gone", and "n1/x" would add a third segment to a path shaped like
// `narrators/n1`. Both must end in the same message.
it.each([
  ['that does not exist', 'gone'],
  ['whose id holds a "/"', 'n1/x'],
])('says something went wrong for a contributor %s, and asks for no titles', async (_, id) => {
  let titles: MockInstance<ContributorsRepository['getAudiobooksByContributor']> | undefined;
  await renderCatalog(
    () => (
      <ContributorDetailPage
        contributor={new ContributorModel({ ...sara, id })}
        type={ContributorType.narrators}
      />
    ),
    {
      seed: seedNarrator,
      // The spy is kept outside the callback so the last assertion can read it. If it were never
      // set, that assertion would throw on undefined instead of passing.
      prepare: () => {
        titles = vi.spyOn(sl.get(ContributorsRepository), 'getAudiobooksByContributor');
      },
    },
  );
  // The failure has to be on screen first; checked earlier, the absence of a titles call would
  // prove nothing.
  expect(await screen.findByText('Something Went Wrong')).toBeInTheDocument();
  expect(titles).not.toHaveBeenCalled();
});
