import type { BannerModel } from '../../../../data/banner/models/banner.model';
import { logger } from '../../../../lib/logger';
import {
  AudiobookDetailRoute,
  type LinkLookups,
  type PageRoute,
  PodcastDetailRoute,
  validId,
  WebViewRoute,
} from '../../../routes/app_routes';

/** An address the in-app web view may open: absolute http or https, never script or data. */
export function isWebAddress(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The page a banner tap opens, or none. The carousel decides what an internal link names: every
 * link of the audiobook carousel is an audiobook's, every one of the podcast carousel a podcast's.
 */
export async function bannerTarget(
  banner: BannerModel,
  isAudiobook: boolean,
  lookups: Pick<LinkLookups, 'audiobookById' | 'podcastById'>,
): Promise<PageRoute | undefined> {
  if (banner.isExternal) {
    const link = banner.externalLink!;
    return isWebAddress(link) ? WebViewRoute({ selectedUrl: link, title: banner.caption }) : undefined;
  }
  if (banner.internalLink === undefined) return undefined;
  const linked = isAudiobook
    ? banner.audiobookId
    : banner.isEpisodeLink
      ? banner.episodePodcastId
      : banner.podcastID;
  const id = validId(linked ?? null);
  if (id === undefined) return undefined;
  try {
    if (isAudiobook) {
      const audiobook = await lookups.audiobookById(id);
      return audiobook && AudiobookDetailRoute({ audiobook });
    }
    const podcast = await lookups.podcastById(id);
    return podcast && PodcastDetailRoute({ podcast, isRecent: banner.isEpisodeLink });
  } catch (error) {
    logger.error('Failed to open a banner', { error, banner: banner.id });
    return undefined;
  }
}
