/*
 * Pins down how audiobook documents are decoded, written back and compared, and what the model
 * derives from them. The tests start from the shared audiobookDocument fixture and override only
 * the fields in question. Some also change the global record settings or the clock, and the
 * afterEach hook undoes both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../../../lib/equality';
import { Timestamp } from '../../../platform/backend/timestamp';
import { audiobookDocument, createdAt } from '../../../test/catalog_documents';
import { decodingFailure } from '../../../test/decoding_failure';
import { configureRecordSettings } from '../../core/models/record_settings';
import { AudiobookModel } from './audiobook.model';
import { AudiobookCategoryModel } from './audiobook_category.model';
import { AuthorModel } from './author.model';
import { NarratorModel } from './narrator.model';

/**
 * Holds the undo functions that configureRecordSettings returns; a test that changes the settings
 * must push its own here, or the change leaks into later tests.
 */
const restores: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no undo function runs a second
  // time after a later test.
  for (const restore of restores.splice(0)) restore();
  vi.useRealTimers();
});

describe('AudiobookModel decoding', () => {
  it('writes every key in order, absent values as null and the date as a timestamp, and reads it back', () => {
    // One field is null and the other undefined, to show that both kinds of absence are written as
    // null.
    const audiobook = AudiobookModel.fromJson(audiobookDocument({ publisher: null, rating: undefined }));
    const json = audiobook.toJson();
    // Comparing the key list as an array checks the order too, which an object comparison would
    // ignore.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'description',
      'cover',
      'publisher',
      'language',
      'priceEtb',
      'priceUsd',
      'chaptersCount',
      'premiumChaptersCount',
      'categories',
      'narrators',
      'authors',
      'avgRating',
      'numRatings',
      'rating',
      'totalDuration',
      'premiumTotalDuration',
      'createdAt',
      'order',
      'categoryId',
    ]);
    expect(json).toMatchObject({ publisher: null, rating: null, categoryId: null });
    expect(json.createdAt).toEqual(createdAt);
    expect(json.language).toEqual({ id: 'en', name: 'English', booksCount: 12 });
    expect(json.narrators).toEqual([
      { id: 'n1', fullName: 'Sara Bekele', photo: 'https://cdn.example.test/n1.jpg', booksCount: null },
    ]);
    expect(Object.values(json)).not.toContain(undefined);
    // The nulls written by toJson must read back as absent fields, otherwise the round trip would
    // not give an equal audiobook.
    expect(valueEquals(AudiobookModel.fromJson(json), audiobook)).toBe(true);
  });

  it('takes integer prices and durations as numbers', () => {
    const audiobook = AudiobookModel.fromJson(audiobookDocument({ priceUsd: 3, totalDuration: 600 }));
    expect(audiobook.priceUsd).toBe(3);
    expect(audiobook.publisher).toBe('Addis Press');
  });

  // The columns are the case name, the overrides, the path of the failing field and the problem
  // reported. Paths reach into nested records and use list positions, so "categories.0.name" is
  // the name of the first category. A null in a required field is reported as missing, not as the
  // wrong kind.
  it.each([
    ['a missing title', { title: undefined }, 'title', 'is missing'],
    ['a null language', { language: null }, 'language', 'is missing'],
    [
      'a language without booksCount',
      { language: { id: 'en', name: 'English' } },
      'language.booksCount',
      'is missing',
    ],
    ['a price as text', { priceEtb: '150' }, 'priceEtb', 'has the wrong kind'],
    ['a real chapter count', { chaptersCount: 3.5 }, 'chaptersCount', 'has the wrong kind'],
    ['a real rating count', { numRatings: 2.5 }, 'numRatings', 'has the wrong kind'],
    ['a category without name', { categories: [{ id: 'x' }] }, 'categories.0.name', 'is missing'],
    [
      'an author with a real booksCount',
      { authors: [{ id: 'a', fullName: 'A', photo: '', booksCount: 1.5 }] },
      'authors.0.booksCount',
      'has the wrong kind',
    ],
    ['a date for createdAt', { createdAt: new Date() }, 'createdAt', 'has the wrong kind'],
    ['no createdAt', { createdAt: undefined }, 'createdAt', 'is missing'],
  ])('fails the whole audiobook on %s', (_case, overrides, field, problem) => {
    const error = decodingFailure(() => AudiobookModel.fromJson(audiobookDocument(overrides)));
    expect(error.message).toContain(`AudiobookModel: field "${field}" ${problem}`);
  });
});

describe('AudiobookModel comparison', () => {
  it('leaves categoryId out, and nothing else', () => {
    const plain = AudiobookModel.fromJson(audiobookDocument());
    // Only categoryId differs between these two, and they must still be equal.
    expect(valueEquals(plain, AudiobookModel.fromJson(audiobookDocument({ categoryId: 'fiction' })))).toBe(
      true,
    );
    expect(valueEquals(plain, plain.copyWith({ title: 'Other' }))).toBe(false);
    // The change sits one level down, inside the language, so this fails if nested models are
    // compared by reference or skipped.
    expect(
      valueEquals(plain, plain.copyWith({ language: plain.language.copyWith({ booksCount: 13 }) })),
    ).toBe(false);
    expect(valueEquals(plain, plain.copyWith({ createdAt: new Timestamp(1, 0).toDate() }))).toBe(false);
  });
});

describe('AudiobookModel computed values', () => {
  // Free requires both prices to be exactly 0: with 0 birr and no dollar price the title counts as
  // paid, because an absent price is not 0.
  it.each([
    ['0 birr, no dollar price', 0, undefined, false],
    ['0.0 birr and 0 dollars', 0.0, 0, true],
    ['0 birr, 0.5 dollars', 0, 0.5, false],
    ['no prices', undefined, undefined, false],
  ])('%s: isFree %s, and duration and count follow it', (_case, priceEtb, priceUsd, free) => {
    const audiobook = AudiobookModel.fromJson(audiobookDocument({ priceEtb, priceUsd }));
    expect(audiobook.isFree).toBe(free);
    // The fixture's free edition has 600 seconds and 2 chapters, its paid one 36,000.5 seconds and
    // 12 chapters, so the numbers show which edition was used.
    expect(audiobook.duration).toBe(free ? 600 : 36_000.5);
    expect(audiobook.count).toBe(free ? 2 : 12);
  });

  // An average of 0 is treated like an absent one; any value above it, such as 0.1, counts as a
  // rating.
  it.each([
    [undefined, false],
    [0, false],
    [0.1, true],
  ])('avgRating %s: hasRating %s', (avgRating, expected) => {
    expect(AudiobookModel.fromJson(audiobookDocument({ avgRating })).hasRating).toBe(expected);
  });

  // Builds an audiobook whose categories use the given ids as their names too, since only the ids
  // matter to isMvora.
  const withCategories = (...ids: string[]) =>
    AudiobookModel.fromJson(audiobookDocument({ categories: ids.map((id) => ({ id, name: id })) }));

  // The last case guards the empty setting: comparing ids alone would match the category whose id
  // is also "", so isMvora must answer false before it looks at the list.
  it.each([
    ['the branded one last of several', 'mivora123', ['fiction', 'history', 'mivora123'], true],
    ['only others', 'mivora123', ['fiction', 'history'], false],
    ['no branded category set, a category with an empty id', '', ['fiction', ''], false],
  ])('isMvora with %s', (_case, brandedCategoryId, ids, expected) => {
    restores.push(configureRecordSettings({ brandedCategoryId }));
    expect(withCategories(...ids).isMvora).toBe(expected);
  });

  it('toParentData while signed out has uid "" and, without authors, participants ""', () => {
    // toParentData stamps the current time, so the clock is frozen to make updatedAt predictable.
    // Month 0 is January, and both dates are built in local time, so the time zone does not
    // matter.
    vi.useFakeTimers({ now: new Date(2026, 0, 2, 3, 4, 5) });
    const parent = AudiobookModel.fromJson(audiobookDocument({ authors: [] })).toParentData;
    // toEqual ignores the class, which lets a plain object stand for the Parent.
    expect(parent).toEqual({
      id: 'b1',
      uid: '',
      title: 'The River Keeper',
      description: 'A novel of the Blue Nile.',
      cover: 'https://cdn.example.test/covers/b1.jpg',
      participants: '',
      count: 0,
      updatedAt: new Date(2026, 0, 2, 3, 4, 5),
    });
  });

  it('toParentData of a signed-in user joins the authors in order', () => {
    restores.push(configureRecordSettings({ signedInUserId: () => 'u1' }));
    const authors = ['Dawit Alemu', 'Meron Tesfaye'].map((fullName, i) => ({
      id: `a${i}`,
      fullName,
      photo: '',
    }));
    const parent = AudiobookModel.fromJson(audiobookDocument({ authors })).toParentData;
    expect(parent.uid).toBe('u1');
    expect(parent.participants).toBe('Dawit Alemu, Meron Tesfaye');
  });
});

describe('contributors and categories of an audiobook', () => {
  // Both classes go through the same body, so the author and narrator models must keep the same
  // fields and the same contributor form.
  it.each([
    ['author', AuthorModel],
    ['narrator', NarratorModel],
  ])('an %s without booksCount becomes a contributor with count 0', (_kind, Model) => {
    const person = Model.fromJson({ id: 'a1', fullName: 'Dawit Alemu', photo: 'p.jpg' });
    // The stored form keeps the unknown count as null; only the contributor below replaces it with
    // 0.
    expect(person.toJson()).toEqual({ id: 'a1', fullName: 'Dawit Alemu', photo: 'p.jpg', booksCount: null });
    expect(person.contributor).toEqual({
      id: 'a1',
      name: 'Dawit Alemu',
      photo: 'p.jpg',
      count: 0,
      isAudiobook: true,
    });
    expect(Model.fromJson({ id: 'a1', fullName: 'D', photo: '', booksCount: 7 }).contributor.count).toBe(7);
  });

  it('a category keeps an unknown count unknown', () => {
    // Unlike a contributor, a category does not turn a missing count into 0, so a reader can tell
    // "unknown" from "none".
    expect(AudiobookCategoryModel.fromJson({ id: 'c', name: 'Fiction' }).category.count).toBeUndefined();
    expect(AudiobookCategoryModel.fromJson({ id: 'c', name: 'Fiction', booksCount: 4 }).category).toEqual({
      id: 'c',
      name: 'Fiction',
      count: 4,
    });
  });
});
