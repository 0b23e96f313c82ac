/*
 * Checks how the records of a listener's engagement with podcasts are read from and written to
 * their map forms. The favorite and the follow go full circle: a stored map is decoded, written
 * with `toJson`, decoded again and compared by value. Broken variants of the same maps must fail
 * with an error that names the model and the field. The analytics record is only built and
 * written.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../lib/equality';
import { createdAt, episodeDocument, podcastDocument, updatedAt } from '../../../test/catalog_documents';
import { decodingFailure } from '../../../test/decoding_failure';
import { FavoritePodcastModel } from './favorite_podcast.model';
import { FollowedPodcastModel } from './followed_podcast.model';
import { PodcastAnalytics } from './podcast_analytics.model';

describe('FavoritePodcastModel', () => {
  // Holds no "id", as a favorite that has not been stored yet; the tests spread it and override
  // single fields, so it must decode as it stands.
  const stored = {
    podcastTitle: 'Startup Addis',
    episode: episodeDocument(),
    userId: 'u1',
    createdAt,
    updatedAt,
  };

  it('writes the episode with "podcast" null when it has none, and no id as null', () => {
    const favorite = FavoritePodcastModel.fromJson(stored);
    const json = favorite.toJson();
    expect(Object.keys(json)).toEqual(['podcastTitle', 'id', 'episode', 'userId', 'createdAt', 'updatedAt']);
    expect(json.id).toBeNull();
    expect(json.episode.podcast).toBeNull();
    expect(json.createdAt).toEqual(createdAt);
    // The written map carries null for the id and for the episode's podcast, where the first input
    // had no such keys. Equality here shows that null and a missing key decode to the same model.
    expect(valueEquals(FavoritePodcastModel.fromJson(json), favorite)).toBe(true);
    expect(favorite.copyWith({ id: 'fav1' }).id).toBe('fav1');
  });

  // An override of undefined replaces the key's value in the spread map, and decoding treats it as
  // a missing field. The second case breaks the nested episode, so the expected path is dotted:
  // "episode.audio".
  it.each([
    ['no episode', { episode: undefined }, 'episode'],
    ['an episode without audio', { episode: episodeDocument({ audio: undefined }) }, 'episode.audio'],
  ])('fails on %s', (_case, overrides, field) => {
    // The message starts with the outer model even when the fault lies inside the episode, because
    // the episode's schema is nested in the favorite's and a single `decodeRecord` call covers
    // both.
    const error = decodingFailure(() => FavoritePodcastModel.fromJson({ ...stored, ...overrides }));
    expect(error.message).toContain(`FavoritePodcastModel: field "${field}"`);
  });
});

describe('FollowedPodcastModel', () => {
  const uidPodId = FollowedPodcastModel.uidPodIdOf('u1', 'p9');
  const stored = {
    id: uidPodId,
    uidPodId,
    userId: 'u1',
    podcast: podcastDocument(),
    date: updatedAt,
    isFollowing: true,
  };

  // The stored map also holds "isFollowing", which the schema does not list; it is dropped on
  // decoding, so six keys go in and five come out.
  it('names the follow of u1 and p9 "u1p9" and writes its five keys', () => {
    expect(uidPodId).toBe('u1p9');
    const follow = FollowedPodcastModel.fromJson(stored);
    const json = follow.toJson();
    expect(Object.keys(json)).toEqual(['id', 'uidPodId', 'userId', 'podcast', 'date']);
    expect(json.date).toEqual(updatedAt);
    expect(valueEquals(FollowedPodcastModel.fromJson(json), follow)).toBe(true);
  });

  // "date" is a required timestamp, unlike the optional fields that accept null, so neither null
  // nor a server-time marker gets through.
  it.each([
    ['not yet set by the server', null],
    ['a pending server time', { kind: 'serverTimestamp' }],
  ])('fails while "date" is %s', (_case, date) => {
    const error = decodingFailure(() => FollowedPodcastModel.fromJson({ ...stored, date }));
    expect(error.message).toContain('FollowedPodcastModel: field "date"');
  });
});

describe('PodcastAnalytics', () => {
  it('writes its eight keys in order, no episode as null', () => {
    const follow = new PodcastAnalytics({
      podcastId: 'p9',
      downloadCount: 0,
      favoriteCount: 0,
      followerCount: -1,
      listenCount: 0,
      podcastTitle: 'Startup Addis',
      isFollow: true,
    });
    // Comparing entries rather than the object makes the key order count, which `toEqual` ignores
    // between plain objects. The count of -1 must come out unchanged, with no clamping to 0.
    expect(Object.entries(follow.toJson())).toEqual([
      ['podcastId', 'p9'],
      ['episodeId', null],
      ['downloadCount', 0],
      ['favoriteCount', 0],
      ['followerCount', -1],
      ['listenCount', 0],
      ['podcastTitle', 'Startup Addis'],
      ['isFollow', true],
    ]);
  });
});
