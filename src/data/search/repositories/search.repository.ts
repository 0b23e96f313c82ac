import type { Result } from '../../core/models/result';
import type { SearchResultModel } from '../models/search_result.model';

/** Title search: a page of audiobooks and a page of podcasts, each after its own cursor. */
export abstract class SearchRepository {
  abstract search(
    lastAudiobookId: string | undefined,
    lastPodcastId: string | undefined,
    query: string,
  ): Promise<Result<SearchResultModel>>;
}
