/*
 * Checks how a chapter is decoded from a document map, compared, and turned into a playable item
 * and a download row. The document builders take overrides, so a case names just the fields that
 * matter to it. One audiobook is decoded up front and attached through copyWith where a case needs
 * it. Documents that must fail go through a helper that hands back the error, whose message is
 * matched by model name and field path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../../../lib/equality';
import { isLoadable } from '../../../platform/audio/audio_source';
import { audiobookDocument, chapterDocument, updatedAt } from '../../../test/catalog_documents';
import { decodingFailure } from '../../../test/decoding_failure';
import { AudiobookModel } from './audiobook.model';
import { AudiobookChapterModel } from './audiobook_chapter.model';

// One case below fixes the clock; restoring it here works even when that case fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

const audiobook = AudiobookModel.fromJson(audiobookDocument());

describe('AudiobookChapterModel', () => {
  it('decodes without an audiobook, and compares equal whatever audiobook is attached', () => {
    const chapter = AudiobookChapterModel.fromJson(chapterDocument());
    expect(chapter.audiobook).toBeUndefined();
    expect(chapter.updatedAt).toEqual(updatedAt.toDate());
    const attached = chapter.copyWith({ audiobook });
    expect(attached.audiobook).toBe(audiobook);
    // Both sides are compared with the audiobook blanked, so having none equals having one, while
    // a changed likesCount still tells two chapters apart.
    expect(valueEquals(chapter, attached)).toBe(true);
    expect(valueEquals(chapter, chapter.copyWith({ likesCount: 5 }))).toBe(false);
  });

  it('decodes an attached audiobook map with the audiobook rules', () => {
    const chapter = AudiobookChapterModel.fromJson(chapterDocument({ audiobook: audiobookDocument() }));
    // These are two separately decoded instances, so they are compared by value and not with toBe.
    expect(valueEquals(chapter.audiobook, audiobook)).toBe(true);
    const error = decodingFailure(() =>
      AudiobookChapterModel.fromJson(chapterDocument({ audiobook: audiobookDocument({ order: 'first' }) })),
    );
    // The nested schema rejects the value, but the path is given from the chapter down:
    // "audiobook.order".
    expect(error.message).toContain('AudiobookChapterModel: field "audiobook.order" has the wrong kind');
  });

  // Numbers must be whole where the schema says z.int, so 1.5 fails, and text such as '125' is not
  // converted to a number.
  it.each([
    ['a real order', { order: 1.5 }, 'order'],
    ['a duration as text', { duration: '125' }, 'duration'],
    ['no durationString', { durationString: undefined }, 'durationString'],
    ['no updatedAt', { updatedAt: null }, 'updatedAt'],
  ])('fails on %s', (_case, overrides, field) => {
    const error = decodingFailure(() => AudiobookChapterModel.fromJson(chapterDocument(overrides)));
    expect(error.message).toContain(`AudiobookChapterModel: field "${field}"`);
  });
});

describe('a chapter as a playable item and a download row', () => {
  it('with its audiobook attached: cut duration in the item, the full one in the row', () => {
    // Months count from 0, so this is 6 May 2026. The row is stamped with the current time, which
    // could not be matched exactly on a running clock.
    vi.useFakeTimers({ now: new Date(2026, 4, 6, 7, 8, 9) });
    const chapter = AudiobookChapterModel.fromJson(chapterDocument()).copyWith({ audiobook });
    const source = chapter.audioSource;
    expect(source.uri).toBe('https://cdn.example.test/audio/c1.mp3');
    expect(isLoadable(source)).toBe(true);
    // The getter passes the duration on uncut as 125.7; the finished item holds 125, while the row
    // below keeps 125.7.
    expect(source.tag).toEqual({
      id: 'c1',
      title: 'Chapter One',
      artist: 'The River Keeper',
      duration: 125,
      artwork: { kind: 'network', href: 'https://cdn.example.test/covers/b1.jpg' },
      playable: true,
      extras: { ad: false, url: 'https://cdn.example.test/audio/c1.mp3', parentId: 'b1' },
    });
    expect(chapter.toAudioSource).toEqual({
      id: 'c1',
      parentId: 'b1',
      title: 'Chapter One',
      artist: 'The River Keeper',
      artUri: 'https://cdn.example.test/covers/b1.jpg',
      url: 'https://cdn.example.test/audio/c1.mp3',
      duration: 125.7,
      createdAt: new Date(2026, 4, 6, 7, 8, 9),
      isAudiobook: true,
      sequence: 1,
    });
  });

  it('without an audiobook: artist "" and no artwork in the item, "-" and "" in the row', () => {
    const chapter = AudiobookChapterModel.fromJson(chapterDocument());
    const tag = chapter.audioSource.tag;
    expect(tag.artist).toBe('');
    // An empty artUri leaves the artwork key out of the item, whereas the row keeps artUri as ''.
    expect(tag).not.toHaveProperty('artwork');
    expect(tag.extras.parentId).toBe('-');
    expect(chapter.toAudioSource).toMatchObject({ artist: '-', parentId: '-', artUri: '' });
  });

  it('with an audio address the player cannot load: the item alone is marked, nothing throws', () => {
    const chapter = AudiobookChapterModel.fromJson(
      chapterDocument({ audio: 'ftp://cdn.example.test/c1.mp3' }),
    );
    expect(isLoadable(chapter.audioSource)).toBe(false);
    expect(chapter.audioSource.tag.extras.url).toBe('ftp://cdn.example.test/c1.mp3');
  });
});
