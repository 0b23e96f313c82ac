/*
 * Describes what the contributor page's bloc holds: three streams that stay undefined until their
 * events are handled, and a flag that either title event sets. The record starts with nothing
 * asked for.
 */
import type { Observable } from 'rxjs';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { ContributorModel } from '../../../../data/contributors/models/contributor.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import { initialState, type Live, type StateRecord } from '../../../../lib/bloc';

interface ContributorsFields {
  /**
   * A page asks for either this stream or `podcasts`, depending on the contributor's type; the
   * other stays undefined.
   */
  audiobooks: Observable<Live<AudiobookModel[]>> | undefined;
  podcasts: Observable<Live<PodcastModel[]>> | undefined;
  contributor: Observable<Live<ContributorModel>> | undefined;
  /** The title list has been asked for. */
  getPodAudTrig: boolean;
}

export type ContributorsState = StateRecord<ContributorsFields>;

export const initialContributorsState: ContributorsState = initialState<ContributorsFields>(
  'ContributorsState',
  { audiobooks: undefined, podcasts: undefined, contributor: undefined, getPodAudTrig: false },
);
