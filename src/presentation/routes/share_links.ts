import type { EpisodeModel } from '../../data/podcast/models/episode.model';
import { PodcastDetailRepository } from '../../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import { shareLinkKeys } from '../../data/share/share_link_keys';
import { sl } from '../../injection/service_registry';
import { browserOpeningLinks } from '../../platform/navigation/opening_link';
import { AudiobookDetailRoute, type LinkLookups, type PageRoute, PodcastDetailRoute } from './app_routes';
import { appLinkLookups, valueOrNone } from './link_lookups';

/** What a share link may name: a plain document id, never a path into another collection. */
const sharedIdPattern = /^[A-Za-z0-9_-]{1,128}$/;

export interface ShareLinkLookups extends Pick<LinkLookups, 'audiobookById' | 'podcastById'> {
  /** The episode with its podcast attached, when both exist. */
  episodeById(episodeId: string, podcastId: string): Promise<EpisodeModel | undefined>;
}

function sharedId(query: URLSearchParams, key: string): string | undefined {
  const value = query.get(key) ?? '';
  return sharedIdPattern.test(value) ? value : undefined;
}

/** Whether a link is a share link: its query names an audiobook, a podcast or an episode. */
export function isShareLink(link: string): boolean {
  const query = new URL(link, 'http://app.invalid').searchParams;
  return [shareLinkKeys.audiobook, shareLinkKeys.podcast, shareLinkKeys.episode].some((key) =>
    query.has(key),
  );
}

/**
 * The page a share link opens: the audiobook, the podcast of an episode (as a recent one) or the
 * podcast, told apart by the keys of the link's parsed query (not its text, which a title may fool), the episode before the podcast since an episode
 * link holds both. Undefined when an id is missing or malformed (then nothing is fetched) or
 * names nothing.
 */
export async function routeOfShareLink(
  link: string,
  lookups: ShareLinkLookups,
): Promise<PageRoute | undefined> {
  const query = new URL(link, 'http://app.invalid').searchParams;
  if (query.has(shareLinkKeys.audiobook)) {
    const id = sharedId(query, shareLinkKeys.audiobook);
    const audiobook = id === undefined ? undefined : await lookups.audiobookById(id);
    return audiobook && AudiobookDetailRoute({ audiobook });
  }
  if (query.has(shareLinkKeys.episode)) {
    const podcastId = sharedId(query, shareLinkKeys.podcast);
    const episodeId = sharedId(query, shareLinkKeys.episode);
    if (podcastId === undefined || episodeId === undefined) return undefined;
    const podcast = (await lookups.episodeById(episodeId, podcastId))?.podcast;
    return podcast && PodcastDetailRoute({ podcast, isRecent: true });
  }
  if (query.has(shareLinkKeys.podcast)) {
    const id = sharedId(query, shareLinkKeys.podcast);
    const podcast = id === undefined ? undefined : await lookups.podcastById(id);
    return podcast && PodcastDetailRoute({ podcast });
  }
  return undefined;
}

/** The app's lookups, through the repositories; none when a title cannot be read. */
export const appShareLinkLookups: ShareLinkLookups = {
  audiobookById: (id) => appLinkLookups.audiobookById(id),
  podcastById: (id) => appLinkLookups.podcastById(id),
  // The registrations of the deeper pages may still be loading on a cold start.
  episodeById: (episodeId, podcastId) =>
    valueOrNone(() => sl.get(PodcastDetailRepository).getEpisodeById(episodeId, podcastId)),
};

export type { OpeningLinks } from '../../platform/navigation/opening_link';
/** The link that opened the app, and the app coming back to the front. */
export const appOpeningLinks = browserOpeningLinks();
