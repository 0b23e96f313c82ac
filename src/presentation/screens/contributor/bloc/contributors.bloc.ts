/*
 * Turns each contributor event into a new state that holds a stream from the repository, not
 * loaded data. Widgets follow those streams themselves, so a later change to a document needs no
 * further event. The contributor comes first, because the title lookups take a name and the header
 * reads that name from the contributor's stream.
 */
import type { ContributorsRepository } from '../../../../data/contributors/repositories/contributors.repository';
import { Bloc } from '../../../../lib/bloc';
import type { ContributorsEvent } from './contributors.event';
import { type ContributorsState, initialContributorsState } from './contributors.state';

/** The contributor page's live streams: the contributor's document, then their titles. */
export class ContributorsBloc extends Bloc<ContributorsEvent, ContributorsState> {
  constructor(private readonly _repository: ContributorsRepository) {
    super(initialContributorsState);
    this.on('getContributorById', ({ id, contributorType }, emit) =>
      emit(this.state.copyWith({ contributor: this._repository.getContributorById(id, contributorType) })),
    );
    // The stream and the flag go out in one emit, so no state shows one without the other.
    // ContributorDetail reads the flag to avoid asking twice.
    this.on('getAudiobooksByContributor', ({ contributorName, contributorType }, emit) =>
      emit(
        this.state.copyWith({
          audiobooks: this._repository.getAudiobooksByContributor(contributorName, contributorType),
          getPodAudTrig: true,
        }),
      ),
    );
    this.on('getPodcastsByContributor', ({ contributorName }, emit) =>
      emit(
        this.state.copyWith({
          podcasts: this._repository.getPodcastsByContributor(contributorName),
          getPodAudTrig: true,
        }),
      ),
    );
  }
}
