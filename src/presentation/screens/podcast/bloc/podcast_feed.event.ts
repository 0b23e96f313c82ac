/*
 * Defines the four requests that start the podcast feed's loads, as event creators and as a union
 * type under the same name.
 */
import type { PodcastCategoryModel } from '../../../../data/podcast/models/podcast_category.model';
import { defineEvents, type EventOf, fields, noFields } from '../../../../lib/bloc';

export const PodcastFeedEvent = defineEvents('PodcastFeedEvent', {
  retrieveRecentPodcasts: noFields,
  retrievePodcastCategories: noFields,
  retrievePodcasts: fields<{ category: PodcastCategoryModel }>(),
  retrieveFollowedPodcasts: fields<{ uid: string }>(),
});
export type PodcastFeedEvent = EventOf<typeof PodcastFeedEvent>;
