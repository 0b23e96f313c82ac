/*
 * Checks the episode model in two roles. As a record it is decoded from a document map, written
 * back, copied and made to fail on bad fields. As a source of audio it yields an item for the
 * player and a row for the downloads, which fall back differently when the podcast, the order or
 * the image is absent. The cases vary one base document through overrides, and the attached
 * podcast is shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { valueEquals } from '../../../lib/equality';
import { isLoadable } from '../../../platform/audio/audio_source';
import { episodeDocument, podcastDocument, updatedAt } from '../../../test/catalog_documents';
import { decodingFailure } from '../../../test/decoding_failure';
import { EpisodeModel } from './episode.model';
import { PodcastModel } from './podcast.model';

// One test below freezes the clock; restoring it after each test keeps the fixed time from leaking
// into the next, even when that test fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Decoded once and shared by the tests; that works because they never change it, and `copyWith`
 * builds a new model instead.
 */
const podcast = PodcastModel.fromJson(podcastDocument());

describe('EpisodeModel', () => {
  // Null and a missing key both become undefined in the model, and `toJson` turns both back into
  // null, so the written map has all twelve keys whatever the input lacked.
  it('decodes "updatedAt" null and no "podcast", and writes null under both', () => {
    const episode = EpisodeModel.fromJson(episodeDocument({ updatedAt: null }));
    expect(episode.updatedAt).toBeUndefined();
    expect(episode.podcast).toBeUndefined();
    const json = episode.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'podcastId',
      'order',
      'audio',
      'image',
      'description',
      'title',
      'durationString',
      'duration',
      'updatedAt',
      'isExplicit',
      'podcast',
    ]);
    expect(json).toMatchObject({ updatedAt: null, podcast: null });
  });

  it('writes its podcast and date in their map forms and reads them back', () => {
    const episode = EpisodeModel.fromJson(episodeDocument({ podcast: podcastDocument() }));
    const json = episode.toJson();
    expect(json.updatedAt).toEqual(updatedAt);
    expect(json.podcast).toEqual(podcast.toJson());
    expect(valueEquals(EpisodeModel.fromJson(json), episode)).toBe(true);
    // The two episodes differ only in a field of their podcast, so this shows that value equality
    // descends into the nested model instead of stopping at the episode's own fields.
    expect(valueEquals(episode, episode.copyWith({ podcast: podcast.copyWith({ numRatings: 12 }) }))).toBe(
      false,
    );
  });

  // "order" must be an integer, so 2.5 is refused although it is a number. "updatedAt" takes the
  // stored timestamp form and not a `Date`, even though the model itself holds a `Date`. A fault
  // in the nested podcast is reported by its dotted path and fails the episode with it.
  it.each([
    ['no duration', { duration: undefined }, 'duration', 'is missing'],
    ['a real order', { order: 2.5 }, 'order', 'has the wrong kind'],
    ['a date for updatedAt', { updatedAt: new Date() }, 'updatedAt', 'has the wrong kind'],
    [
      'a podcast without isHQ',
      { podcast: podcastDocument({ isHQ: undefined }) },
      'podcast.isHQ',
      'is missing',
    ],
  ])('fails the whole episode on %s', (_case, overrides, field, problem) => {
    const error = decodingFailure(() => EpisodeModel.fromJson(episodeDocument(overrides)));
    expect(error.message).toContain(`EpisodeModel: field "${field}" ${problem}`);
  });

  // `toBe` compares identity: the copy carries the same podcast object, not a clone. An explicit
  // undefined counts as no change, so `copyWith` cannot detach a podcast.
  it('copyWith without a podcast keeps the one it has; with one, attaches it', () => {
    const bare = EpisodeModel.fromJson(episodeDocument());
    const attached = bare.copyWith({ podcast });
    expect(attached.podcast).toBe(podcast);
    expect(attached.copyWith({}).podcast).toBe(podcast);
    expect(attached.copyWith({ podcast: undefined }).podcast).toBe(podcast);
  });
});

describe('an episode as a playable item and a download row', () => {
  it('without a podcast: artist "-" in both, its podcastId still the item\'s "parentId"', () => {
    // `toAudioSource` stamps the row with the current time when it is read, so the clock has to be
    // fixed before that. Months count from 0: this is 4 March 2026, 05:06:07.
    vi.useFakeTimers({ now: new Date(2026, 2, 4, 5, 6, 7) });
    const episode = EpisodeModel.fromJson(episodeDocument());
    const source = episode.audioSource;
    expect(isLoadable(source)).toBe(true);
    expect(source.tag).toEqual({
      id: 'e1',
      title: 'Raising money',
      artist: '-',
      artwork: { kind: 'network', href: 'https://cdn.example.test/images/e1.jpg' },
      playable: true,
      extras: { ad: false, url: 'https://cdn.example.test/audio/e1.mp3', parentId: 'p9' },
    });
    // The two forms take "parentId" from different places. The item above uses the episode's own
    // `podcastId`, "p9", while the row uses the id of the attached podcast, which is absent here
    // and gives "-".
    expect(episode.toAudioSource).toEqual({
      id: 'e1',
      parentId: '-',
      title: 'Raising money',
      artist: '-',
      artUri: 'https://cdn.example.test/images/e1.jpg',
      url: 'https://cdn.example.test/audio/e1.mp3',
      duration: 2700,
      createdAt: new Date(2026, 2, 4, 5, 6, 7),
      isAudiobook: false,
      sequence: 3,
    });
  });

  // Attaching the podcast changes the row's parent from "-" to "p9" and the artist in both forms
  // from "-" to the podcast's title.
  it("with its podcast attached: the podcast names the artist and the row's parent", () => {
    const episode = EpisodeModel.fromJson(episodeDocument()).copyWith({ podcast });
    expect(episode.audioSource.tag.artist).toBe('Startup Addis');
    expect(episode.toAudioSource).toMatchObject({ parentId: 'p9', artist: 'Startup Addis' });
  });

  // The missing podcastId is written as null, so the key stays in the extras; the missing order
  // becomes 0, which a row cannot tell from an episode whose order really is 0.
  it('without order or podcastId: row sequence 0, "parentId" present with no value', () => {
    const episode = EpisodeModel.fromJson(episodeDocument({ order: undefined, podcastId: undefined }));
    expect(episode.toAudioSource.sequence).toBe(0);
    expect(episode.audioSource.tag.extras).toEqual({ ad: false, url: episode.audio, parentId: null });
  });

  // Checks that the key itself is absent, not merely without a value; an empty address must not
  // turn into a network artwork.
  it('with an empty image: the item has no artwork', () => {
    expect(EpisodeModel.fromJson(episodeDocument({ image: '' })).audioSource.tag).not.toHaveProperty(
      'artwork',
    );
  });
});
