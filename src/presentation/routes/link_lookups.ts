import { firstValueFrom } from 'rxjs';
import { AudiobookDetailRepository } from '../../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import { AudiobookFeedRepository } from '../../data/audiobook/audiobook_feed/repositories/audiobook_feed.repository';
import { ContributorsRepository } from '../../data/contributors/repositories/contributors.repository';
import { isSuccess, type Result } from '../../data/core/models/result';
import { PodcastDetailRepository } from '../../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import { PodcastFeedRepository } from '../../data/podcast/podcast_feed/repositories/podcast_feed.repository';
import { sl } from '../../injection/service_registry';
import { isLiveError } from '../../lib/live';
import { logger } from '../../lib/logger';
import type { LinkLookups } from './app_routes';

/** The value a repository reads, once the registrations are ready; none when it cannot be read. */
export async function valueOrNone<T>(read: () => Promise<Result<T>>): Promise<T | undefined> {
  await sl.ready();
  const result = await read();
  return isSuccess(result) ? result.value : undefined;
}

/** A category of the catalog's list by its id; none when the list cannot be read. */
async function categoryOrNone<C extends { id: string }>(list: () => Promise<C[]>, id: string) {
  await sl.ready();
  try {
    return (await list()).find((category) => category.id === id);
  } catch (error) {
    logger.warn('Failed to read the categories of an address', { error, id });
    return undefined;
  }
}

/** How an address's id becomes its record, through the repositories; none when it cannot be read. */
export const appLinkLookups: LinkLookups = {
  audiobookById: (id) => valueOrNone(() => sl.get(AudiobookDetailRepository).getAudiobookById(id)),
  podcastById: (id) => valueOrNone(() => sl.get(PodcastDetailRepository).getPodcastById(id)),
  audiobookCategoryById: (id) =>
    categoryOrNone(() => sl.get(AudiobookFeedRepository).getAudiobookCategories(), id),
  podcastCategoryById: (id) => categoryOrNone(() => sl.get(PodcastFeedRepository).getPodcastCategories(), id),
  async contributorById(id, type) {
    await sl.ready();
    const found = await firstValueFrom(sl.get(ContributorsRepository).getContributorById(id, type));
    return isLiveError(found) ? undefined : found;
  },
};
