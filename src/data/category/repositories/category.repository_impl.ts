/*
 * Runs the service's category queries inside `resultOf`, so that an unreachable backend comes back
 * as a message for the page to show. A cursor that cannot be used still rejects, and callers have
 * to expect both outcomes.
 */
import type { AudiobookModel } from '../../audiobook/models/audiobook.model';
import type { AudiobookCategoryModel } from '../../audiobook/models/audiobook_category.model';
import { type Result, resultOf } from '../../core/models/result';
import type { PodcastModel } from '../../podcast/models/podcast.model';
import type { PodcastCategoryModel } from '../../podcast/models/podcast_category.model';
import type { CategoryService } from '../services/category.service';
import { CategoryRepository } from './category.repository';

export class CategoryRepositoryImpl extends CategoryRepository {
  constructor(private readonly _service: CategoryService) {
    super();
  }

  /**
   * The size asked for is not passed on: a caller wishing for 20 still gets at most 10, so the end
   * of the list has to be judged by 10.
   */
  fetchAudiobooks(
    category: AudiobookCategoryModel,
    lastId: string | undefined,
    _pageSize: number,
  ): Promise<Result<AudiobookModel[]>> {
    return resultOf('load the category', () => this._service.fetchAudiobooks(category, lastId));
  }

  fetchPodcasts(
    category: PodcastCategoryModel,
    lastId: string | undefined,
    _pageSize: number,
  ): Promise<Result<PodcastModel[]>> {
    return resultOf('load the category', () => this._service.fetchPodcasts(category, lastId));
  }
}
