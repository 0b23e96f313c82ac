/*
 * Declares the feed bloc's events; only the category shelf's load carries a payload, the category
 * whose id also guards against repeated requests.
 */
import type { AudiobookCategoryModel } from '../../../../data/audiobook/models/audiobook_category.model';
import { defineEvents, type EventOf, fields, noFields } from '../../../../lib/bloc';

export const AudiobookFeedEvent = defineEvents('AudiobookFeedEvent', {
  retrieveAudiobook: fields<{ category: AudiobookCategoryModel }>(),
  retrieveAudiobookCategories: noFields,
  retrieveRecentAudiobook: noFields,
});
export type AudiobookFeedEvent = EventOf<typeof AudiobookFeedEvent>;
