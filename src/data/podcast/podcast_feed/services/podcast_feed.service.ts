/*
 * Reads the podcast tab's data and decodes it into models. Categories, shelves and follows are
 * database queries, while the recent episodes come from a cloud function whose answer is reshaped
 * by recentEpisodeMap before decoding. Nothing is cached between calls, and errors go to the
 * caller.
 */
import type { CloudFunctions } from '../../../../platform/backend/cloud_functions';
import type { DocumentDb } from '../../../../platform/backend/document_db';
import { DecodingError } from '../../../core/models/decoding';
import { shuffled } from '../../../core/models/shuffled';
import { EpisodeModel } from '../../models/episode.model';
import { FollowedPodcastModel } from '../../models/followed_podcast.model';
import { PodcastModel } from '../../models/podcast.model';
import { PodcastCategoryModel } from '../../models/podcast_category.model';
import { recentEpisodeMap } from './recent_episode_wire';

const shelfSize = 8;
const followedLimit = 8;
const recentLimit = 20;

/** The podcast tab: its categories, a shelf per category, the followed podcasts and the recent episodes. */
export class PodcastFeedService {
  constructor(
    private readonly _db: DocumentDb,
    private readonly _functions: CloudFunctions,
  ) {}

  async getPodcastCategories(): Promise<PodcastCategoryModel[]> {
    const result = await this._db
      .collection('categories_podcast')
      .where('status', '==', true)
      .orderBy('order', 'desc')
      .get();
    // The id comes after the spread, so the document's own id wins over an "id" field in its data.
    return result.docs.map((doc) => PodcastCategoryModel.fromJson({ ...doc.data(), id: doc.id }));
  }

  /** 8 published podcasts of the category, a new random choice on every load. */
  async getPodcastsByCategory(category: PodcastCategoryModel): Promise<PodcastModel[]> {
    const result = await this._db
      .collection('podcasts')
      .where('queries.categories', 'array-contains', category.name)
      .where('status', '==', true)
      .get();
    // The category id is that of the requested shelf, so a podcast listed in two categories gets a
    // different categoryId on each.
    const podcasts = result.docs.map((doc) =>
      PodcastModel.fromJson({ ...doc.data(), id: doc.id, categoryId: category.id }),
    );
    // The query has no limit: every match is read and decoded, then shuffled and cut. Limiting the
    // query instead would draw from the same few documents each time.
    return shuffled(podcasts).slice(0, shelfSize);
  }

  async retrieveFollowedPodcasts(userId: string): Promise<FollowedPodcastModel[]> {
    const result = await this._db
      .collection('followed_podcasts')
      .where('userId', '==', userId)
      .where('isFollowing', '==', true)
      .orderBy('date', 'desc')
      .limit(followedLimit)
      .get();
    return result.docs.map((doc) => FollowedPodcastModel.fromJson({ ...doc.data(), id: doc.id }));
  }

  /** The backend's newest episodes, each with its podcast, in the order the backend gives. */
  async getRecentPodcast(): Promise<EpisodeModel[]> {
    const answer = await this._functions.call<unknown>('getRecentEpisodes', { limit: recentLimit });
    // The answer is untyped, so its shape is checked before mapping. An empty list passes and
    // gives no episodes.
    if (!Array.isArray(answer)) {
      throw new DecodingError('EpisodeModel', '(recent episodes)', 'is not a list of episodes');
    }
    // One element that can't be decoded rejects the whole list.
    return answer.map((element) => EpisodeModel.fromJson(recentEpisodeMap(element)));
  }
}
