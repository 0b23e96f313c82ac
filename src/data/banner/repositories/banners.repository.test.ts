/*
 * Runs the banner repository and its service over a local document database and watches the lists
 * it emits. Each case starts from the same four seeded banners, then reads the first list or
 * changes a document and waits for the next one.
 */
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { beforeEach, expect, it } from 'vitest';
import { LiveError } from '../../../lib/live';
import { LocalDocumentDb } from '../../../platform/backend/local/local_document_db';
import { firstLive, liveValues } from '../../../test/live_values';
import { DecodingError } from '../../core/models/decoding';
import { BannersService } from '../services/banners.service';
import { BannersRepositoryImpl } from './banners.repository_impl';

let db: LocalDocumentDb;
let repository: BannersRepositoryImpl;

// The seeds are written out of order, and the hidden banner has the lowest "order", 0: it would
// head the list if the status filter were dropped.
beforeEach(() => {
  db = new LocalDocumentDb();
  repository = new BannersRepositoryImpl(new BannersService(db));
  db.seed('banners/second', { banner: '/2.jpg', caption: 'Two', status: true, order: 2 });
  db.seed('banners/first', { banner: '/1.jpg', caption: 'One', status: true, order: 1 });
  db.seed('banners/hidden', { banner: '/3.jpg', caption: 'Three', status: false, order: 0 });
  db.seed('podcast-banners/p', { banner: '/p.jpg', caption: 'P', status: true, order: 1 });
});

const ids = (banners: { id: string }[]) => banners.map((banner) => banner.id);

it.each([
  [true, ['first', 'second']],
  [false, ['p']],
])('lists the published banners of one tab in order (audiobook tab: %s)', async (isAudiobook, expected) => {
  expect(ids(await firstLive(repository.retrieveBanner(isAudiobook)))).toEqual(expected);
});

it('follows the backend: an unpublished banner leaves the list', async () => {
  // Subscribing comes before the update, so the two lists taken are the one before it and the one
  // after.
  const lists = firstValueFrom(liveValues(repository.retrieveBanner(true)).pipe(take(2), toArray()));
  await db.doc('banners/first').update({ status: false });
  expect((await lists).map(ids)).toEqual([['first', 'second'], ['second']]);
});

it('delivers a banner that does not decode as its decoding error', async () => {
  const later = firstValueFrom(repository.retrieveBanner(true).pipe(skip(1)));
  // The document has no caption but is published, so the query picks it up and decoding fails;
  // that one document turns the whole list into an error.
  await db.doc('banners/broken').set({ banner: '/x.jpg', status: true, order: 3 });
  expect(await later).toEqual(new LiveError(expect.any(DecodingError)));
});
