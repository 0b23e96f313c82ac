import { firstValueFrom } from 'rxjs';
import { AudiobookDetailRepository } from '../../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import { ContributorsRepository } from '../../data/contributors/repositories/contributors.repository';
import { isSuccess, type Result } from '../../data/core/models/result';
import { PodcastDetailRepository } from '../../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import { sl } from '../../injection/service_registry';
import { isLiveError } from '../../lib/live';
import type { LinkLookups } from './app_routes';

/** The value a repository reads, once the registrations are ready; none when it cannot be read. */
export async function valueOrNone<T>(read: () => Promise<Result<T>>): Promise<T | undefined> {
  await sl.ready();
  const result = await read();
  return isSuccess(result) ? result.value : undefined;
}

/** How an address's id becomes its record, through the repositories; none when it cannot be read. */
export const appLinkLookups: LinkLookups = {
  audiobookById: (id) => valueOrNone(() => sl.get(AudiobookDetailRepository).getAudiobookById(id)),
  podcastById: (id) => valueOrNone(() => sl.get(PodcastDetailRepository).getPodcastById(id)),
  async contributorById(id, type) {
    await sl.ready();
    const found = await firstValueFrom(sl.get(ContributorsRepository).getContributorById(id, type));
    return isLiveError(found) ? undefined : found;
  },
};
