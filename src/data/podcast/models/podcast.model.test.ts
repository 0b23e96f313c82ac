/*
 * Checks how podcast documents decode into models, what the models write back, and which values
 * they derive. Each case takes a document from `podcastDocument`, overrides the fields it cares
 * about and decodes it with `fromJson`, so the schemas run as in normal use. Nested creators and
 * categories are tested through a podcast and also on their own. Two cases replace shared state,
 * the clock and the record settings; the `afterEach` hook puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../../../lib/equality';
import { createdAt, podcastDocument } from '../../../test/catalog_documents';
import { decodingFailure } from '../../../test/decoding_failure';
import { configureRecordSettings } from '../../core/models/record_settings';
import { CreatorModel } from './creator.model';
import { PodcastModel } from './podcast.model';
import { PodcastCategoryModel } from './podcast_category.model';

/**
 * Undo functions queued by a test that changes global settings; the hook below runs them.
 */
const restores: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so an undo function runs once and
  // not again after the next test.
  for (const restore of restores.splice(0)) restore();
  vi.useRealTimers();
});

describe('PodcastModel decoding', () => {
  it('writes every key in order, absent values as null, and reads it back; a categoryId is dropped', () => {
    const podcast = PodcastModel.fromJson(podcastDocument({ duration: null, categoryId: 'business' }));
    const json = podcast.toJson();
    // Comparing the key arrays, not the objects, is what pins the order; object equality would
    // ignore it.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'cover',
      'categories',
      'creators',
      'episodesCount',
      'duration',
      'avgRating',
      'numRatings',
      'createdAt',
      'order',
      'isHQ',
    ]);
    // The null in the document is held as undefined in the model and turns back into null here.
    expect(json.duration).toBeNull();
    expect(json.createdAt).toEqual(createdAt);
    expect(json.creators).toEqual([
      { id: 'cr1', fullName: 'Hanna Girma', photo: 'https://cdn.example.test/cr1.jpg', podcastsCount: 2 },
    ]);
    expect(valueEquals(PodcastModel.fromJson(json), podcast)).toBe(true);
    // One changed field must be enough to break equality; this needs the test document to have
    // `isHQ` true.
    expect(valueEquals(podcast, podcast.copyWith({ isHQ: false }))).toBe(false);
  });

  it.each([
    ['no isHQ', { isHQ: undefined }, 'isHQ', 'is missing'],
    ['no numRatings', { numRatings: null }, 'numRatings', 'is missing'],
    ['a real episodesCount', { episodesCount: 30.5 }, 'episodesCount', 'has the wrong kind'],
    ['isHQ as text', { isHQ: 'true' }, 'isHQ', 'has the wrong kind'],
    ['a creator without fullName', { creators: [{ photo: '' }] }, 'creators.0.fullName', 'is missing'],
    [
      'a category with a real count',
      { categories: [{ id: 'b', name: 'B', podcastsCount: 0.5 }] },
      'categories.0.podcastsCount',
      'has the wrong kind',
    ],
  ])('fails the whole podcast on %s', (_case, overrides, field, problem) => {
    // The path in the message joins keys and array indexes with dots, so the first creator's name
    // is "creators.0.fullName". Null and undefined both count as missing for a required field.
    const error = decodingFailure(() => PodcastModel.fromJson(podcastDocument(overrides)));
    expect(error.message).toContain(`PodcastModel: field "${field}" ${problem}`);
  });
});

describe('PodcastModel computed values', () => {
  // The rows sit on both edges of the range: 5 still counts and 5.5 does not, 0 does not and 0.1
  // does.
  it.each([
    [5, true],
    [5.5, false],
    [0, false],
    [0.1, true],
    [undefined, false],
  ])('avgRating %s: hasRating %s', (avgRating, expected) => {
    expect(PodcastModel.fromJson(podcastDocument({ avgRating })).hasRating).toBe(expected);
  });

  it('toParentData while signed out has uid "" and joins two creators with ", "', () => {
    // `toParentData` stamps the current time, so the clock is frozen to allow an exact comparison.
    // Months count from 0: this is 3 February 2026, 04:05:06 local time.
    vi.useFakeTimers({ now: new Date(2026, 1, 3, 4, 5, 6) });
    const creators = [
      { fullName: 'Hanna Girma', photo: '' },
      { fullName: 'Yonas Tadesse', photo: '' },
    ];
    expect(PodcastModel.fromJson(podcastDocument({ creators })).toParentData).toEqual({
      id: 'p9',
      uid: '',
      title: 'Startup Addis',
      description: 'Founders talk shop.',
      cover: 'https://cdn.example.test/covers/p9.jpg',
      participants: 'Hanna Girma, Yonas Tadesse',
      count: 0,
      updatedAt: new Date(2026, 1, 3, 4, 5, 6),
    });
  });

  it('toParentData carries the signed-in user', () => {
    // The call returns its own undo function; without queueing it, "u1" would stay signed in for
    // the tests that follow.
    restores.push(configureRecordSettings({ signedInUserId: () => 'u1' }));
    expect(PodcastModel.fromJson(podcastDocument()).toParentData.uid).toBe('u1');
  });
});

describe('creators and categories of a podcast', () => {
  it('a creator without id and count becomes a contributor with id "" and count 0', () => {
    const creator = CreatorModel.fromJson({ fullName: 'Hanna Girma', photo: 'h.jpg' });
    // The raw form keeps the gaps as null; the defaults "" and 0 appear only in `contributor`
    // below.
    expect(creator.toJson()).toEqual({
      id: null,
      fullName: 'Hanna Girma',
      photo: 'h.jpg',
      podcastsCount: null,
    });
    expect(creator.contributor).toEqual({
      id: '',
      name: 'Hanna Girma',
      photo: 'h.jpg',
      count: 0,
      isAudiobook: false,
    });
  });

  it('a category keeps an unknown count unknown', () => {
    // Undefined, not 0: a card can then tell "not known" from "no podcasts".
    expect(PodcastCategoryModel.fromJson({ id: 'b', name: 'Business' }).category.count).toBeUndefined();
    expect(
      PodcastCategoryModel.fromJson({ id: 'b', name: 'Business', podcastsCount: 4 }).category.count,
    ).toBe(4);
  });
});
