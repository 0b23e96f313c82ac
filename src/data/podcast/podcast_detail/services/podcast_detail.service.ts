/*
 * Reads and writes a podcast's episodes, follow records, favorite episodes, reviews and counters
 * through the document database, and passes custom analytics to a cloud function. Episode pages
 * share one filter and one ordering, so an episode's id is enough to continue in either direction:
 * its snapshot becomes the cursor of the next query. Stored documents are turned into models here,
 * with the document id merged in. Reviews are delegated to a helper built once per service. Follow
 * and favorite changes wait for the database write first and start their analytics event
 * afterwards, so a failed write records no event.
 */
import type { AuthUser } from '../../../../platform/backend/auth';
import type { CloudFunctions } from '../../../../platform/backend/cloud_functions';
import type { DocumentDb, Query } from '../../../../platform/backend/document_db';
import { DecodingError } from '../../../core/models/decoding';
import { cursorSnapshot, isDocumentId, withId } from '../../../core/models/document_refs';
import type { ReviewModel } from '../../../core/models/review.model';
import { TitleReviews } from '../../../core/models/title_reviews';
import { type AnalyticsUtil, startAnalyticsEvent } from '../../../core/utils/analytics.util';
import { EpisodeModel } from '../../models/episode.model';
import { FavoritePodcastModel } from '../../models/favorite_podcast.model';
import { FollowedPodcastModel } from '../../models/followed_podcast.model';
import { PodcastModel } from '../../models/podcast.model';
import type { PodcastAnalytics } from '../../models/podcast_analytics.model';

const episodesPageSize = 8;
const reviewsPageSize = 10;

/** What the podcast page reads and writes: episode pages, follow, favorite episodes, reviews, counters. */
export class PodcastDetailService {
  private readonly _reviews: TitleReviews;

  constructor(
    private readonly _db: DocumentDb,
    private readonly _functions: CloudFunctions,
    /** A new analytics utility for each event. */
    private readonly _analytics: () => AnalyticsUtil,
  ) {
    this._reviews = new TitleReviews(_db, 'podcasts', reviewsPageSize);
  }

  /** The 8 published episodes with the highest order. */
  getPodcastEpisodes(podcast: PodcastModel): Promise<EpisodeModel[]> {
    return this._episodes(podcast, this._episodesQuery(podcast));
  }

  /** The 8 published episodes after the episode `lastId`. */
  async getPodcastNextEpisodes(lastId: string, podcast: PodcastModel): Promise<EpisodeModel[]> {
    const cursor = await cursorSnapshot(this._db.doc(`podcasts/${podcast.id}/episodes/${lastId}`));
    // The cursor is a document snapshot rather than an order value, so the page starts right after
    // that one episode.
    return this._episodes(podcast, this._episodesQuery(podcast).startAfter(cursor));
  }

  /** The 8 published episodes just before the episode `firstId`, in the same order as every page. */
  async getPodcastPrevEpisodes(firstId: string, podcast: PodcastModel): Promise<EpisodeModel[]> {
    const cursor = await cursorSnapshot(this._db.doc(`podcasts/${podcast.id}/episodes/${firstId}`));
    // Built apart from the shared query because it needs limitToLast. With orders 30 down to 1 and
    // the cursor at 14, endBefore leaves 30 to 15 and limitToLast(8) keeps 22 to 15, the page next
    // to the cursor; a plain limit(8) would jump to 30 to 23.
    return this._episodes(
      podcast,
      this._db
        .collection(`podcasts/${podcast.id}/episodes`)
        .where('status', '==', true)
        .orderBy('order', 'desc')
        .endBefore(cursor)
        .limitToLast(episodesPageSize),
    );
  }

  /** Whether the follow record `uidPodId` says following; false when there is none. */
  async checkFollowing(uidPodId: string): Promise<boolean> {
    // An id that cannot name a document has no record, so it is answered without a read.
    if (!isDocumentId(uidPodId)) return false;
    const data = (await this._db.doc(`followed_podcasts/${uidPodId}`).get()).data();
    if (data === undefined) return false;
    // A record whose flag is missing or not a boolean is an error, not a silent "not following".
    if (typeof data.isFollowing !== 'boolean') {
      throw new DecodingError('FollowedPodcastModel', 'isFollowing', 'has the wrong kind (expected boolean)');
    }
    return data.isFollowing;
  }

  /** Follows or unfollows; the record stays and flips, so the library keeps one per podcast. */
  async follow(following: boolean, podcast: PodcastModel, user: Pick<AuthUser, 'uid'>): Promise<void> {
    // The document id is derived from the user and the podcast, so following again writes to the
    // same record instead of adding a second one.
    const uidPodId = FollowedPodcastModel.uidPodIdOf(user.uid, podcast.id);
    // The merge creates the record when there is none and otherwise updates it. Unfollowing also
    // renews the date and the stored copy of the podcast.
    await this._db.doc(`followed_podcasts/${uidPodId}`).set(
      {
        uidPodId,
        userId: user.uid,
        date: this._db.serverTimestamp(),
        isFollowing: following,
        podcast: podcast.toJson(),
      },
      { merge: true },
    );
    // Only a follow is logged; an unfollow changes the record without an event.
    if (following) {
      startAnalyticsEvent(this._analytics, (analytics) =>
        analytics.logPodcastFollowerEvent({ podId: podcast.id, podTitle: podcast.title }),
      );
    }
  }

  /**
   * Matches on the podcast's title, not its id, so the stored title must equal the given one
   * exactly.
   */
  async getFavoritePodcasts(podcastTitle: string, userId: string): Promise<FavoritePodcastModel[]> {
    const result = await this._db
      .collection('favorite_podcasts')
      .where('userId', '==', userId)
      .where('podcastTitle', '==', podcastTitle)
      .get();
    return result.docs.map((doc) => FavoritePodcastModel.fromJson(withId(doc)));
  }

  /**
   * The database chooses the document id. The returned copy carries it, and removeFavorite needs
   * that id to delete the record.
   */
  async addToFavorite(favorite: FavoritePodcastModel): Promise<FavoritePodcastModel> {
    const ref = await this._db.collection('favorite_podcasts').add(favorite.toJson());
    startAnalyticsEvent(this._analytics, (analytics) =>
      analytics.logPodcastEpisodeFavoriteEvent({
        episodeId: favorite.episode.id,
        episodeTitle: favorite.episode.title,
        podcastTitle: favorite.podcastTitle,
      }),
    );
    return favorite.copyWith({ id: ref.id });
  }

  /**
   * The id alone picks the document to delete; the model only supplies the names for the event.
   */
  async removeFavorite(favoriteId: string, favorite: FavoritePodcastModel): Promise<void> {
    await this._db.doc(`favorite_podcasts/${favoriteId}`).delete();
    startAnalyticsEvent(this._analytics, (analytics) =>
      analytics.logPodcastEpisodeUnFavoriteEvent({
        episodeId: favorite.episode.id,
        episodeTitle: favorite.episode.title,
        podcastTitle: favorite.podcastTitle,
      }),
    );
  }

  /** The next 10 reviews, newest first, after the review `lastId` when given. */
  getReviews(lastId: string | undefined, podcastId: string): Promise<ReviewModel[]> {
    return this._reviews.page(podcastId, lastId);
  }

  getUserReview(podcastId: string, userId: string): Promise<ReviewModel | undefined> {
    return this._reviews.ofUser(podcastId, userId);
  }

  addReview(review: ReviewModel): Promise<void> {
    return this._reviews.write(review);
  }

  removeUserReview(podcastId: string, reviewId: string): Promise<void> {
    return this._reviews.remove(podcastId, reviewId);
  }

  async setCustomAnalytics(data: PodcastAnalytics): Promise<void> {
    await this._functions.call('customAnalyticsPodcast', data.toJson());
  }

  /** None when there is no such podcast, or the id cannot name one. */
  async getPodcastById(id: string): Promise<PodcastModel | undefined> {
    if (!isDocumentId(id)) return undefined;
    const snapshot = await this._db.doc(`podcasts/${id}`).get();
    return snapshot.exists ? PodcastModel.fromJson(withId(snapshot)) : undefined;
  }

  /** The episode with its podcast attached when the podcast exists; none when the episode does not. */
  async getEpisodeById(episodeId: string, podcastId: string): Promise<EpisodeModel | undefined> {
    if (!isDocumentId(episodeId) || !isDocumentId(podcastId)) return undefined;
    const episode = await this._db.doc(`podcasts/${podcastId}/episodes/${episodeId}`).get();
    if (!episode.exists) return undefined;
    // Read only once the episode is known to exist, so a missing episode costs one read.
    const podcast = await this._db.doc(`podcasts/${podcastId}`).get();
    const decoded = EpisodeModel.fromJson(withId(episode));
    return podcast.exists ? decoded.copyWith({ podcast: PodcastModel.fromJson(withId(podcast)) }) : decoded;
  }

  /**
   * Pages forward from the highest order. Callers may add a cursor, which counts within this
   * ordering; a changed filter or ordering must be changed in getPodcastPrevEpisodes too, or the
   * two directions stop lining up.
   */
  private _episodesQuery(podcast: PodcastModel): Query {
    return this._db
      .collection(`podcasts/${podcast.id}/episodes`)
      .where('status', '==', true)
      .orderBy('order', 'desc')
      .limit(episodesPageSize);
  }

  private async _episodes(podcast: PodcastModel, query: Query): Promise<EpisodeModel[]> {
    // The podcast's id is spread in last, so it wins over a podcastId stored in the episode.
    return (await query.get()).docs.map((doc) =>
      EpisodeModel.fromJson({ ...withId(doc), podcastId: podcast.id }),
    );
  }
}
