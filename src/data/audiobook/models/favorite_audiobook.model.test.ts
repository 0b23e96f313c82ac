/*
 * Checks that a favorite survives being written to a map and read back, that its equality follows
 * the audiobook's own, and that a bad document fails with the path of the field at fault. The
 * cases start from one valid stored map and spread overrides over it. The analytics payload, which
 * has no decoder, is checked for its written form alone.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../lib/equality';
import { audiobookDocument, createdAt, updatedAt } from '../../../test/catalog_documents';
import { decodingFailure } from '../../../test/decoding_failure';
import { AudiobookAnalytics } from './audiobook_analytics.model';
import { FavoriteAudiobookModel } from './favorite_audiobook.model';

/**
 * The dates are timestamps here, as in a stored document; decoding turns them into Date values.
 */
const stored = {
  audiobookTitle: 'The River Keeper',
  audiobook: audiobookDocument(),
  id: 'b1',
  userId: 'u1',
  createdAt,
  updatedAt,
};

describe('FavoriteAudiobookModel', () => {
  it('writes the audiobook in its map form and the dates as timestamps, and reads itself back', () => {
    const favorite = FavoriteAudiobookModel.fromJson(stored);
    const json = favorite.toJson();
    // Comparing the key list pins the order as well, which toEqual on the object itself would not.
    expect(Object.keys(json)).toEqual([
      'audiobookTitle',
      'audiobook',
      'id',
      'userId',
      'createdAt',
      'updatedAt',
    ]);
    expect(json.audiobook).toEqual(favorite.audiobook.toJson());
    expect(json.updatedAt).toEqual(updatedAt);
    // The written map goes through the same schema as a stored one, so this fails if toJson writes
    // a form that fromJson cannot read.
    expect(valueEquals(FavoriteAudiobookModel.fromJson(json), favorite)).toBe(true);
  });

  it('compares its audiobook by the audiobook rules, so a categoryId makes no difference', () => {
    const favorite = FavoriteAudiobookModel.fromJson(stored);
    const fromCategory = FavoriteAudiobookModel.fromJson({
      ...stored,
      audiobook: audiobookDocument({ categoryId: 'fiction' }),
    });
    expect(valueEquals(favorite, fromCategory)).toBe(true);
    // The favorite's own id does count in the comparison, unlike the categoryId inside its
    // audiobook.
    expect(valueEquals(favorite, favorite.copyWith({ id: 'fav-doc-7' }))).toBe(false);
    expect(favorite.copyWith({ id: 'fav-doc-7' }).id).toBe('fav-doc-7');
  });

  // A null userId is reported as missing, not as the wrong kind.
  it.each([
    ['no audiobook', { audiobook: undefined }, 'audiobook', 'is missing'],
    [
      'an audiobook that fails',
      { audiobook: audiobookDocument({ numRatings: 1.5 }) },
      'audiobook.numRatings',
      'has the wrong kind',
    ],
    ['no userId', { userId: null }, 'userId', 'is missing'],
  ])('fails on %s', (_case, overrides, field, problem) => {
    const error = decodingFailure(() => FavoriteAudiobookModel.fromJson({ ...stored, ...overrides }));
    expect(error.message).toContain(`FavoriteAudiobookModel: field "${field}" ${problem}`);
  });
});

describe('AudiobookAnalytics', () => {
  it('writes its four keys in order', () => {
    const payload = new AudiobookAnalytics({
      audiobookId: 'b1',
      chapterId: 'c1',
      audiobookTitle: 'The River Keeper',
      chapterTitle: 'Chapter One',
    });
    expect(Object.entries(payload.toJson())).toEqual([
      ['audiobookId', 'b1'],
      ['chapterId', 'c1'],
      ['audiobookTitle', 'The River Keeper'],
      ['chapterTitle', 'Chapter One'],
    ]);
  });
});
