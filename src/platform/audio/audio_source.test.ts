/*
 * Checks the path from a text address to something the player can use: parsing the address,
 * wrapping it in an audio source, and describing it with a media item. Bad input is expected to
 * come back as data at each stage, never as an exception, so one bad entry cannot spoil a
 * playlist.
 */
import { describe, expect, it } from 'vitest';
import { fileAudioSource, isLoadable, type Playlist, urlAudioSource } from './audio_source';
import { parseMediaAddress } from './media_address';
import { createMediaItem, isAdvertisement, parentIdOf } from './media_item';

const tag = createMediaItem({ id: 'c1', title: 'Chapter 1', artist: 'Book', extras: { ad: false } });

describe('media addresses', () => {
  it.each([
    ['https://cdn.example.test/a.mp3', { kind: 'network', href: 'https://cdn.example.test/a.mp3' }],
    ['http://cdn.example.test/a b.mp3', { kind: 'network', href: 'http://cdn.example.test/a%20b.mp3' }],
    ['/demo/audio/chapter-1.mp3', { kind: 'sameOrigin', path: '/demo/audio/chapter-1.mp3' }],
    ['demo/audio/chapter-1.mp3', { kind: 'sameOrigin', path: 'demo/audio/chapter-1.mp3' }],
    [
      'file:///u1/Downloads/Audiobooks/b1/c1.mp3',
      { kind: 'file', path: '/u1/Downloads/Audiobooks/b1/c1.mp3' },
    ],
    ['file:///u1/My%20Book/c1.mp3', { kind: 'file', path: '/u1/My Book/c1.mp3' }],
  ])('%s can be loaded', (text, expected) => {
    // Escapes are treated differently by kind: a space in a network address becomes %20, while %20
    // in a file address is decoded to a space. Same-origin paths keep their leading slash, or its
    // absence.
    expect(parseMediaAddress(text)).toEqual(expected);
  });

  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['another scheme', 'ftp://files.example.test/a.mp3'],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:audio/mp3;base64,AAAA'],
    ['a broken network address', 'http://'],
    ['a bare scheme', 'https:'],
    ['another host without a scheme', '//cdn.example.test/a.mp3'],
    ['a file of another host', 'file://server/share/a.mp3'],
    ['a file with a broken escape', 'file:///u1/a%E0%A4%A.mp3'],
  ])('%s cannot be loaded, and says so without throwing', (_case, text) => {
    // The original text comes back unchanged, even when it is only two spaces. The broken escape
    // matters because decoding such a sequence throws in JavaScript.
    expect(parseMediaAddress(text)).toMatchObject({ kind: 'unusable', text });
  });
});

describe('audio sources', () => {
  it('keep an unusable address as a source the player can skip, next to good ones', () => {
    const playlist: Playlist = [
      urlAudioSource('https://cdn.example.test/1.mp3', tag),
      urlAudioSource('ftp://cdn.example.test/2.mp3', tag),
      fileAudioSource('/u1/Downloads/Podcasts/p1/e1.mp3', tag),
      fileAudioSource('', tag),
    ];
    // Unusable entries keep their places, here 1 and 3, so playlist indexes still point at the
    // same items.
    expect(playlist.map(isLoadable)).toEqual([true, false, true, false]);
    // The kind tells how a source was made, not whether it loads: the ftp address is still 'url'
    // and the empty path still 'file'.
    expect(playlist.map((source) => source.kind)).toEqual(['url', 'url', 'file', 'file']);
  });
});

describe('media items', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not loadable', 'ftp://img.example.test/c.jpg'],
  ])('leave the artwork out when its address is %s', (_case, artUri) => {
    const item = createMediaItem({ id: 'e1', title: 'Episode', artist: '-', artUri, extras: { ad: false } });
    // The key itself must be missing; an artwork key holding undefined would fail this check.
    expect(item).not.toHaveProperty('artwork');
  });

  it('keep a loadable artwork, cut the duration to whole seconds and are always playable', () => {
    const item = createMediaItem({
      id: 'c1',
      title: 'Chapter',
      artist: 'Book',
      duration: 59.9,
      artUri: '/demo/covers/b1.jpg',
      extras: { ad: false },
    });
    // Cut, not rounded: 59.9 gives 59, where rounding would give 60.
    expect(item.duration).toBe(59);
    // The item holds the parsed address, not the text it was given.
    expect(item.artwork).toEqual({ kind: 'sameOrigin', path: '/demo/covers/b1.jpg' });
    expect(item.playable).toBe(true);
  });

  it.each([
    [{ ad: true, link: null, label: null }, true],
    [{ ad: false, url: 'u', parentId: 'b1' }, false],
    [{}, false],
  ])('tell advertisements from content by "ad" true only: %o', (extras, isAd) => {
    // Extras without an "ad" key count as content.
    expect(isAdvertisement(createMediaItem({ id: 'x', title: 't', artist: 'a', extras }))).toBe(isAd);
  });

  it('read the title id back from "parentId", none when it has no value', () => {
    const withParent = createMediaItem({ id: 'x', title: 't', artist: 'a', extras: { parentId: 'p1' } });
    const withoutParent = createMediaItem({ id: 'x', title: 't', artist: 'a', extras: { parentId: null } });
    expect(parentIdOf(withParent)).toBe('p1');
    // A null parentId must be turned into undefined, since this check does not accept null.
    expect(parentIdOf(withoutParent)).toBeUndefined();
  });
});
