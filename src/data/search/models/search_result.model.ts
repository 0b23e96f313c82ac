/*
 * Holds the audiobooks and podcasts found by one search, as two separate lists that may each be
 * empty.
 */
import type { AudiobookModel } from '../../audiobook/models/audiobook.model';
import type { PodcastModel } from '../../podcast/models/podcast.model';

export interface SearchResultFields {
  readonly audiobooks: readonly AudiobookModel[];
  readonly podcasts: readonly PodcastModel[];
}

/** One page of search results. */
export class SearchResultModel implements SearchResultFields {
  readonly audiobooks: readonly AudiobookModel[];
  readonly podcasts: readonly PodcastModel[];

  constructor(fields: SearchResultFields) {
    this.audiobooks = fields.audiobooks;
    this.podcasts = fields.podcasts;
  }

  /** A missing key gives an empty list. */
  static fromJson(json: Partial<SearchResultFields>): SearchResultModel {
    // Null counts as missing too. The elements are taken over as they are, without decoding, so
    // they must already be models.
    return new SearchResultModel({ audiobooks: json.audiobooks ?? [], podcasts: json.podcasts ?? [] });
  }
}
