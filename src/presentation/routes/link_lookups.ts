import { firstValueFrom } from 'rxjs';
import { AudiobookDetailRepository } from '../../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import { ContributorsRepository } from '../../data/contributors/repositories/contributors.repository';
import { isSuccess } from '../../data/core/models/result';
import { PodcastDetailService } from '../../data/podcast/podcast_detail/services/podcast_detail.service';
import { sl } from '../../injection/service_registry';
import { isLiveError } from '../../lib/live';
import { backend } from '../../platform/backend/backend';
import type { LinkLookups } from './app_routes';

/**
 * How an address's id becomes its record: the audiobook and the contributor through their
 * repositories; the podcast through a detail service of its own, as banners and share links do,
 * since its repository has no lookup by id.
 */
export const appLinkLookups: LinkLookups = {
  async audiobookById(id) {
    const result = await sl.get(AudiobookDetailRepository).getAudiobookById(id);
    return isSuccess(result) ? result.value : undefined;
  },
  podcastById(id) {
    const { db, functions } = backend();
    return new PodcastDetailService(db, functions).getPodcastById(id);
  },
  async contributorById(id, type) {
    const found = await firstValueFrom(sl.get(ContributorsRepository).getContributorById(id, type));
    return isLiveError(found) ? undefined : found;
  },
};
