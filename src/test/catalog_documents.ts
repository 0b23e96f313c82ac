/*
 * Supplies plain sample documents for an audiobook, a chapter, a podcast and an episode, which the
 * model builders decode and tests can seed into a database. A call returns a new object with the
 * overrides spread over the defaults, so changing one result does not affect the next. Only the
 * two timestamps are shared between results.
 */
import { Timestamp } from '../platform/backend/timestamp';

// Catalog documents as the document database hands them to the records, the id already under "id".

export const createdAt = new Timestamp(1_700_000_000, 250_000_000);
/**
 * Exactly one day (86,400 s) after `createdAt`. This one falls on a whole second, while
 * `createdAt` carries a further quarter second in its nanoseconds, so a conversion that drops
 * fractions shows only there.
 */
export const updatedAt = new Timestamp(1_700_086_400, 0);

/**
 * Overrides replace whole top-level values: `{ language: { id: 'am' } }` loses the default name
 * and count. A key given as undefined stays in the object with that value.
 */
export function audiobookDocument(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'b1',
    title: 'The River Keeper',
    description: 'A novel of the Blue Nile.',
    cover: 'https://cdn.example.test/covers/b1.jpg',
    publisher: 'Addis Press',
    language: { id: 'en', name: 'English', booksCount: 12 },
    priceEtb: 150,
    priceUsd: 2.5,
    chaptersCount: 2,
    premiumChaptersCount: 12,
    categories: [{ id: 'fiction', name: 'Fiction', booksCount: 8 }],
    narrators: [{ id: 'n1', fullName: 'Sara Bekele', photo: 'https://cdn.example.test/n1.jpg' }],
    authors: [{ id: 'a1', fullName: 'Dawit Alemu', photo: 'https://cdn.example.test/a1.jpg', booksCount: 3 }],
    avgRating: 4.5,
    numRatings: 20,
    rating: 90,
    totalDuration: 600,
    premiumTotalDuration: 36_000.5,
    createdAt,
    order: 1,
    // Fields only queries use; the record ignores them.
    status: true,
    queries: { categories: ['Fiction'], authors: ['Dawit Alemu'], narrators: ['Sara Bekele'] },
    ...overrides,
  };
}

/**
 * The text length matches the number with its fraction dropped: 125.7 s is 2 min 5 s. Neither is
 * derived from the other, so override both together.
 */
export function chapterDocument(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'c1',
    audio: 'https://cdn.example.test/audio/c1.mp3',
    title: 'Chapter One',
    order: 1,
    likesCount: 4,
    duration: 125.7,
    durationString: '2:05',
    createdAt,
    updatedAt,
    ...overrides,
  };
}

export function podcastDocument(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'p9',
    title: 'Startup Addis',
    description: 'Founders talk shop.',
    cover: 'https://cdn.example.test/covers/p9.jpg',
    categories: [{ id: 'business', name: 'Business', podcastsCount: 4 }],
    creators: [
      { id: 'cr1', fullName: 'Hanna Girma', photo: 'https://cdn.example.test/cr1.jpg', podcastsCount: 2 },
    ],
    episodesCount: 30,
    duration: 5400,
    avgRating: 4.2,
    numRatings: 11,
    createdAt,
    order: 2,
    isHQ: true,
    status: true,
    ...overrides,
  };
}

/**
 * `podcastId` names the default `podcastDocument`, "p9", whose content is not embedded here. 2700
 * s is the 45:00 of `durationString`.
 */
export function episodeDocument(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'e1',
    podcastId: 'p9',
    order: 3,
    audio: 'https://cdn.example.test/audio/e1.mp3',
    image: 'https://cdn.example.test/images/e1.jpg',
    description: 'How to raise a first round.',
    title: 'Raising money',
    durationString: '45:00',
    duration: 2700,
    updatedAt,
    isExplicit: false,
    ...overrides,
  };
}
