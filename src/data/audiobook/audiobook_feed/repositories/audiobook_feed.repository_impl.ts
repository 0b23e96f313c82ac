/*
 * Passes the feed calls on to AudiobookFeedService without any error handling, so a rejected
 * service call rejects for the caller as well.
 */
import type { AudiobookModel } from '../../models/audiobook.model';
import type { AudiobookCategoryModel } from '../../models/audiobook_category.model';
import type { AudiobookFeedService } from '../services/audiobook_feed.service';
import { AudiobookFeedRepository } from './audiobook_feed.repository';

export class AudiobookFeedRepositoryImpl extends AudiobookFeedRepository {
  constructor(private readonly _service: AudiobookFeedService) {
    super();
  }

  getAudiobookCategories(): Promise<AudiobookCategoryModel[]> {
    return this._service.getAudiobookCategories();
  }

  getRecentAudiobook(): Promise<AudiobookModel[]> {
    return this._service.getRecentAudiobooks();
  }

  getAudiobooksByCategory(category: AudiobookCategoryModel, _pageSize: number): Promise<AudiobookModel[]> {
    // The requested page size is dropped: asking for 20 still gives at most the 8 titles of the
    // service's fixed shelf.
    return this._service.getAudiobooksByCategory(category);
  }
}
