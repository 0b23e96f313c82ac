import type { DocumentDb } from '../../../platform/backend/document_db';
import { AudiobookModel } from '../../audiobook/models/audiobook.model';
import { PodcastModel } from '../../podcast/models/podcast.model';

const pageSize = 8;

/** Title search over the terms each published title lists; paged by document id. */
export class SearchService {
  constructor(private readonly _db: DocumentDb) {}

  async searchPodcastsCollection(lastPodcastId: string | undefined, query: string): Promise<PodcastModel[]> {
    const documents = await this._search('podcasts', lastPodcastId, query);
    return documents.map((data) => PodcastModel.fromJson(data));
  }

  async searchAudiobooksCollection(
    lastAudiobookId: string | undefined,
    query: string,
  ): Promise<AudiobookModel[]> {
    const documents = await this._search('audiobooks', lastAudiobookId, query);
    return documents.map((data) => AudiobookModel.fromJson(data));
  }

  private async _search(collection: string, lastId: string | undefined, query: string) {
    const titles = this._db.collection(collection);
    let search = titles
      .where('searchTerms', 'array-contains', query.trim().toLowerCase())
      .where('status', '==', true)
      .limit(pageSize);
    // A cursor whose document is gone makes the query fail, as the hosted database does.
    if (lastId !== undefined) search = search.startAfter(await titles.doc(lastId).get());
    return (await search.get()).docs.map((doc) => ({ ...doc.data(), id: doc.id }));
  }
}
