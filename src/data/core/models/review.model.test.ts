/*
 * Checks how a stored review document is decoded into a model and written back in its two forms,
 * and that a document with a missing or mistyped field is refused with that field's name. The
 * cases share one podcast review and spread their overrides over a copy, so the shared object
 * stays as declared.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../../platform/backend/timestamp';
import { decodingFailure } from '../../../test/decoding_failure';
import { ReviewModel } from './review.model';

const createdAt = new Timestamp(1_700_000_000, 0);
const updatedAt = new Timestamp(1_700_000_500, 0);

const podcastReview = {
  id: 'r1',
  comment: 'Great show',
  ratings: 4,
  podcastId: 'p9',
  displayName: 'Abebe',
  uid: 'u1',
  createdAt,
  updatedAt,
};

describe('ReviewModel', () => {
  it('takes integer ratings as a number and writes every key, the other title as null', () => {
    const review = ReviewModel.fromJson(podcastReview);
    expect(review.ratings).toBe(4);
    expect(review.toJson()).toEqual({
      id: 'r1',
      comment: 'Great show',
      ratings: 4,
      podcastId: 'p9',
      audiobookId: null,
      displayName: 'Abebe',
      uid: 'u1',
      createdAt,
      updatedAt,
    });
    // The schema asks for a number, not an integer, so half stars survive decoding unrounded.
    expect(ReviewModel.fromJson({ ...podcastReview, ratings: 3.5 }).ratings).toBe(3.5);
  });

  it('writes its form without "id", in order, with the dates as date-times', () => {
    const form = ReviewModel.fromJson(podcastReview).toFormJson();
    // Comparing the key list pins the order too, which an object comparison with toEqual would
    // ignore.
    expect(Object.keys(form)).toEqual([
      'comment',
      'ratings',
      'podcastId',
      'audiobookId',
      'displayName',
      'uid',
      'createdAt',
      'updatedAt',
    ]);
    expect(form.createdAt).toEqual(createdAt.toDate());
    expect(form.updatedAt).toBeInstanceOf(Date);
  });

  // The last case shows that a plain Date is refused where a Timestamp is expected, so the dates
  // written by toFormJson cannot be decoded again until the database has stored them as
  // timestamps.
  it.each([
    ['no displayName', { displayName: undefined }, 'displayName'],
    ['ratings as text', { ratings: '4' }, 'ratings'],
    ['a date for updatedAt', { updatedAt: new Date() }, 'updatedAt'],
  ])('fails on %s', (_case, overrides, field) => {
    const error = decodingFailure(() => ReviewModel.fromJson({ ...podcastReview, ...overrides }));
    expect(error.message).toContain(`ReviewModel: field "${field}"`);
  });
});
