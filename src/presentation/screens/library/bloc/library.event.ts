/*
 * Names the requests that LibraryBloc handles and the type of the data each one carries; the bloc
 * registers its handlers under these same keys.
 */
import { defineEvents, type EventOf, fields } from '../../../../lib/bloc';

export const LibraryEvent = defineEvents('LibraryEvent', {
  retrieveParents: fields<{ isAudiobook: boolean; uid: string }>(),
  retrieveParentItems: fields<{ isAudiobook: boolean; parentId: string }>(),
  deleteDownloadedItem: fields<{ id: string; parentId: string; isAudiobook: boolean }>(),
  deleteDownloadedParent: fields<{ id: string; isAudiobook: boolean }>(),
  deleteDownloadedParents: fields<{ isAudiobook: boolean }>(),
  retrieveFavorites: fields<{ isAudiobook: boolean; uid: string }>(),
  removeFavorite: fields<{ id: string; isAudiobook: boolean }>(),
  retrieveFollowedPodcasts: fields<{ uid: string; isRecent: boolean }>(),
  retrievePaymentHistories: fields<{ uid: string }>(),
  retrieveMorePaymentHistories: fields<{ uid: string }>(),
  getAudiobook: fields<{ audId: string }>(),
});
/**
 * The type shares the value's name, which TypeScript allows, and is derived from it, so a new
 * entry above joins the union by itself.
 */
export type LibraryEvent = EventOf<typeof LibraryEvent>;
