/*
 * Checks how a banner's links are read once the record is decoded. The small builder supplies the
 * required fields, so that a case states only its links, and the getters then derive ids from the
 * raw link text.
 */
import { describe, expect, it } from 'vitest';
import { decodingFailure } from '../../../test/decoding_failure';
import { BannerModel } from './banner.model';

const banner = (links: { externalLink?: string | null; internalLink?: string | null }) =>
  BannerModel.fromJson({ id: 'b1', banner: '/b.jpg', caption: 'Caption', ...links });

describe('BannerModel', () => {
  it.each([
    ['an external link', { externalLink: 'https://x.test' }, true],
    ['an empty external link beside an internal one', { externalLink: '', internalLink: 'AUDID=a1' }, false],
    ['no links', {}, false],
  ])('with %s is external: %s', (_case, links, external) => {
    expect(banner(links).isExternal).toBe(external);
  });

  // Markers are matched by exact case, the episode test is not. "PODID=p1/EPID=e7" gives the
  // podcast id "p1/EPID=e7", since only the text up to the marker is cut; splitting at "/" first
  // leaves "PODID=p1" and so "p1". In lower case no marker is found and the text stays whole.
  it.each([
    ['AUDID=a1', 'a1', 'AUDID=a1', false, 'AUDID=a1'],
    ['a1', 'a1', 'a1', false, 'a1'],
    ['PODID=p1', 'PODID=p1', 'p1', false, 'p1'],
    ['PODID=p1/EPID=e7', 'PODID=p1/EPID=e7', 'p1/EPID=e7', true, 'p1'],
    ['podid=p1/epid=e7', 'podid=p1/epid=e7', 'podid=p1/epid=e7', true, 'podid=p1'],
  ])('reads the link %j', (internalLink, audiobookId, podcastID, isEpisodeLink, episodePodcastId) => {
    const read = banner({ internalLink });
    expect([read.audiobookId, read.podcastID, read.isEpisodeLink, read.episodePodcastId]).toEqual([
      audiobookId,
      podcastID,
      isEpisodeLink,
      episodePodcastId,
    ]);
  });

  // The getters compare with undefined alone, so decoding has to turn a null link into undefined
  // before they run.
  it('reads nothing from a banner without an internal link', () => {
    const read = banner({ internalLink: null });
    expect([
      read.audiobookId,
      read.podcastID,
      read.isEpisodeLink,
      read.podAndEpisode,
      read.episodePodcastId,
    ]).toEqual([undefined, undefined, false, undefined, undefined]);
  });

  it('fails without a caption', () => {
    expect(decodingFailure(() => BannerModel.fromJson({ id: 'b1', banner: '/b.jpg' })).field).toBe('caption');
  });
});
