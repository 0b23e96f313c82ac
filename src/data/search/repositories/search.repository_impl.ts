/*
 * Joins the service's two title queries into one result. Each kind is paged by its own cursor, and
 * an undefined cursor starts that kind from the beginning.
 */
import { type Result, resultOf } from '../../core/models/result';
import { SearchResultModel } from '../models/search_result.model';
import type { SearchService } from '../services/search.service';
import { SearchRepository } from './search.repository';

export class SearchRepositoryImpl extends SearchRepository {
  constructor(private readonly _service: SearchService) {
    super();
  }

  /** Podcasts first, then audiobooks; one failing query fails the whole search. */
  search(
    lastAudiobookId: string | undefined,
    lastPodcastId: string | undefined,
    query: string,
  ): Promise<Result<SearchResultModel>> {
    // Both queries run inside the one function given to resultOf, so the result model is built
    // only after both have succeeded.
    return resultOf('search', async () => {
      const podcasts = await this._service.searchPodcastsCollection(lastPodcastId, query);
      const audiobooks = await this._service.searchAudiobooksCollection(lastAudiobookId, query);
      return new SearchResultModel({ audiobooks, podcasts });
    });
  }
}
