/*
 * Checks that the three row records survive being written to a row and read back, that malformed
 * rows are refused with the bad field named, and that a downloaded item becomes a playable file
 * source. The cases share one date, one item and one title, and derive their variants through
 * `copyWith` or by spreading a valid row, so the shared values stay unchanged.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../lib/equality';
import { DecodingError } from '../../models/decoding';
import { DownloadedAudioSource } from './downloaded_audio_source';
import { toLocalIsoString } from './local_date_time';
import { Parent } from './parent';
import { PausedAudio } from './paused_audio';

/**
 * Months count from 0, so this is 5 January. The single-digit parts and the 45 milliseconds
 * exercise the zero padding: 45 has to come out as "045".
 */
const at = new Date(2026, 0, 5, 7, 8, 9, 45);

const source = new DownloadedAudioSource(
  "ch'1",
  'book-1',
  'Chapter one',
  'The book',
  'https://covers/1.jpg',
  'https://audio/1.mp3',
  125.7,
  at,
  true,
  1,
);
const parent = new Parent('book-1', 'user-a', 'The book', 'About it', 'https://covers/b.jpg', 'A, B', 0, at);

describe('row records', () => {
  it('write local date-times without a zone designator and read them back as the same instant', () => {
    expect(toLocalIsoString(at)).toBe('2026-01-05T07:08:09.045');
    expect(source.toMap().createdAt).toBe('2026-01-05T07:08:09.045');
    // Compares instants, which match in whatever time zone the tests run, because the text is both
    // written and read as local time.
    expect(DownloadedAudioSource.fromMap(source.toMap()).createdAt.getTime()).toBe(at.getTime());
  });

  it.each([
    ['DownloadedAudioSource', () => DownloadedAudioSource.fromMap(source.toMap()), source],
    ['Parent', () => Parent.fromMap(parent.toMap()), parent],
    [
      'PausedAudio',
      () => PausedAudio.fromMap(new PausedAudio('e1', 50, 300, 150).toMap()),
      new PausedAudio('e1', 50, 300, 150),
    ],
  ])('%s survives its row form and compares by value', (_name, roundTrip, original) => {
    expect(valueEquals(roundTrip(), original)).toBe(true);
  });

  it('compare unequal when any field differs', () => {
    expect(valueEquals(source, source.copyWith({ url: '/other' }))).toBe(false);
    expect(valueEquals(parent, parent.copyWith({ cover: '/c.jpg' }))).toBe(false);
  });

  it('copyWith replaces only the paths and the title id of a downloaded item', () => {
    const saved = source.copyWith({ artUri: '/u/cover.jpg', parentId: 'book-2', url: '/u/a.mp3' });
    // Spreading the original row makes this fail if `copyWith` alters or drops another column.
    expect(saved.toMap()).toEqual({
      ...source.toMap(),
      artUri: '/u/cover.jpg',
      parentId: 'book-2',
      url: '/u/a.mp3',
    });
  });

  // Each case breaks a single field of an otherwise valid row, so the field named in the error can
  // only be that one. Month 13 fits the digit pattern of the date text and is refused by the later
  // check that the date exists.
  it.each([
    [
      'an item whose isAudiobook is still the stored integer',
      () => DownloadedAudioSource.fromMap({ ...source.toMap(), isAudiobook: 1 }),
      'isAudiobook',
    ],
    [
      'an item with a fractional sequence',
      () => DownloadedAudioSource.fromMap({ ...source.toMap(), sequence: 1.5 }),
      'sequence',
    ],
    [
      'an item with a date in another format',
      () => DownloadedAudioSource.fromMap({ ...source.toMap(), createdAt: 'yesterday' }),
      'createdAt',
    ],
    [
      'a title with a month that does not exist',
      () => Parent.fromMap({ ...parent.toMap(), updatedAt: '2026-13-05T07:08:09.045' }),
      'updatedAt',
    ],
    ['a title with a fractional count', () => Parent.fromMap({ ...parent.toMap(), count: 0.5 }), 'count'],
    ['a title without a cover', () => Parent.fromMap({ ...parent.toMap(), cover: null }), 'cover'],
    [
      'a position with a text number',
      () => PausedAudio.fromMap({ _id: 'e1', progress: '5', totalDuration: 1, pausedAtDuration: 1 }),
      'progress',
    ],
  ])('reject %s', (_case, decode, field) => {
    // `decode` is passed uncalled, so that `expect` can catch what it throws; it runs once for
    // each assertion.
    expect(decode).toThrow(DecodingError);
    expect(decode).toThrow(`field "${field}"`);
  });
});

describe('DownloadedAudioSource.audioSource', () => {
  it('plays the stored file offline, with the stored cover and no duration', () => {
    const saved = source.copyWith({
      url: 'u/Downloads/Audiobooks/b/c.mp3',
      artUri: 'u/Downloads/Audiobooks/b/cover-b.jpg',
    });
    // The item lasts 125.7 seconds, yet the tag carries no duration. `toEqual` skips keys whose
    // value is undefined, so a `duration: undefined` would also pass.
    expect(saved.audioSource).toEqual({
      kind: 'file',
      path: 'u/Downloads/Audiobooks/b/c.mp3',
      address: { kind: 'file', path: 'u/Downloads/Audiobooks/b/c.mp3' },
      tag: {
        id: "ch'1",
        title: 'Chapter one',
        artist: 'The book',
        artwork: { kind: 'file', path: 'u/Downloads/Audiobooks/b/cover-b.jpg' },
        playable: true,
        extras: { ad: false },
      },
    });
  });
});
