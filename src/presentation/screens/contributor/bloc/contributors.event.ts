import type { ContributorType } from '../../../../data/contributors/models/contributor_type.enum';
import { defineEvents, type EventOf, fields } from '../../../../lib/bloc';

// `type` names an event's kind, so the contributor's kind is `contributorType`.
export const ContributorsEvent = defineEvents('ContributorsEvent', {
  getContributorById: fields<{ id: string; contributorType: ContributorType }>(),
  /** Authors and narrators. */
  getAudiobooksByContributor: fields<{ contributorName: string; contributorType: ContributorType }>(),
  getPodcastsByContributor: fields<{ contributorName: string }>(),
});
export type ContributorsEvent = EventOf<typeof ContributorsEvent>;
