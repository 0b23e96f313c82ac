/*
 * Checks that a live list outlives a document that does not decode: the error is delivered in
 * place of the list, and the next snapshot brings a list again. A table gives, for each list, a
 * good document, a bad one and the call that opens the stream; one test body takes every entry
 * through the same steps. A last test does the same for a single contributor whose document is
 * missing at first. The tests wait for things to settle after each write, so that each change has
 * its own delivery.
 */
import type { Observable } from 'rxjs';
import { afterAll, expect, it } from 'vitest';
import { isLiveError, type Live } from '../lib/live';
import { logger } from '../lib/logger';
import { LocalCloudFunctions } from '../platform/backend/local/local_cloud_functions';
import { LocalDocumentDb } from '../platform/backend/local/local_document_db';
import { Timestamp } from '../platform/backend/timestamp';
import { unreadAnalytics } from '../test/analytics';
import { audiobookDocument, chapterDocument, podcastDocument } from '../test/catalog_documents';
import { settle } from '../test/catalog_seed';
import { AudiobookDetailService } from './audiobook/audiobook_detail/services/audiobook_detail.service';
import { AudiobookModel } from './audiobook/models/audiobook.model';
import { BannersService } from './banner/services/banners.service';
import { ContributorType } from './contributors/models/contributor_type.enum';
import { ContributorsService } from './contributors/services/contributors.service';
import { LibraryService } from './library/services/library.service';

afterAll(logger.muteConsole());

const at = Timestamp.fromMillis(Date.UTC(2026, 0, 1));
/**
 * The id is split off because the seeded path `audiobooks/b1` already carries it.
 */
const { id: _bookId, ...book } = audiobookDocument();

interface LiveCase {
  /** Where the good document lives, and what it holds. */
  good: [path: string, data: Record<string, unknown>];
  /** A document that the list picks up but that does not decode. */
  bad: [path: string, data: Record<string, unknown>];
  /**
   * Takes the database as an argument, as each test makes its own.
   */
  follow: (db: LocalDocumentDb) => Observable<Live<unknown>>;
}

const cases: Record<string, LiveCase> = {
  banners: {
    good: ['banners/b', { banner: '/1.jpg', caption: 'One', status: true, order: 1 }],
    bad: ['banners/broken', { banner: '/2.jpg', status: true, order: 2 }],
    follow: (db) => new BannersService(db).retrieveBanners(true),
  },
  'favorite audiobooks': {
    good: [
      'favorite_audiobook/f',
      {
        audiobookTitle: book.title,
        audiobook: audiobookDocument(),
        userId: 'u1',
        createdAt: at,
        updatedAt: at,
      },
    ],
    bad: ['favorite_audiobook/broken', { userId: 'u1', updatedAt: at }],
    follow: (db) => new LibraryService(db).getFavoriteAudiobooksByUserId('u1'),
  },
  'followed podcasts': {
    good: [
      'followed_podcasts/u1p9',
      { uidPodId: 'u1p9', userId: 'u1', isFollowing: true, podcast: podcastDocument(), date: at },
    ],
    bad: ['followed_podcasts/broken', { userId: 'u1', isFollowing: true, date: at }],
    follow: (db) => new LibraryService(db).retrieveFollowedPodcasts(false, 'u1'),
  },
  "a contributor's titles": {
    good: ['audiobooks/b1', book],
    bad: ['audiobooks/broken', { queries: { authors: ['Dawit Alemu'] } }],
    // The bad document has nothing but the `queries.authors` entry that ties it to this
    // contributor.
    follow: (db) =>
      new ContributorsService(db).getAudiobooksByContributor('Dawit Alemu', ContributorType.authors),
  },
  chapters: {
    good: ['audiobooks/b1/chapters/c1', chapterDocument()],
    bad: ['audiobooks/b1/chapters/broken', { order: 2 }],
    // The model comes from the full document, as its id has to lead to the chapters seeded under
    // `audiobooks/b1`.
    follow: (db) =>
      new AudiobookDetailService(db, new LocalCloudFunctions(), unreadAnalytics).getAudiobookChapters(
        AudiobookModel.fromJson(audiobookDocument()),
        false,
      ),
  },
};

it.each(Object.entries(cases))(
  'the live list of %s delivers a bad document as an error and goes on',
  async (_name, { good, bad, follow }) => {
    const db = new LocalDocumentDb();
    db.seed(...good);
    const deliveries: unknown[] = [];
    // Records only the length of a list, so lists of different models share one expectation.
    follow(db).subscribe((delivery) =>
      deliveries.push(isLiveError(delivery) ? 'error' : (delivery as unknown[]).length),
    );
    await settle();
    // Written only after the first delivery has settled; seeded with the good document, it would
    // leave no clean list to start from.
    await db.doc(bad[0]).set(bad[1]);
    await settle();
    await db.doc(bad[0]).delete();
    await settle();
    // One good document gives 1, the broken one turns the snapshot into an error, and its deletion
    // gives 1 again. The last entry arrives only if the subscription survived the error.
    expect(deliveries).toEqual([1, 'error', 1]);
  },
);

it('the contributor stream delivers a missing document as an error and goes on when it appears', async () => {
  // Nothing is seeded, so the first snapshot finds no document at `authors/a1`.
  const db = new LocalDocumentDb();
  const deliveries: unknown[] = [];
  new ContributorsService(db)
    .getContributorById('a1', ContributorType.authors)
    .subscribe((delivery) => deliveries.push(isLiveError(delivery) ? 'error' : delivery.name));
  await settle();
  await db.doc('authors/a1').set({ fullName: 'Dawit Alemu', photo: '/a1.jpg' });
  await settle();
  expect(deliveries).toEqual(['error', 'Dawit Alemu']);
});
