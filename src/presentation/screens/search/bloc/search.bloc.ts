import { isSuccess } from '../../../../data/core/models/result';
import type { SearchRepository } from '../../../../data/search/repositories/search.repository';
import { Bloc } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';
import { loadResultOf } from '../../../core/utils/load_of';
import type { SearchEvent } from './search.event';
import { initialSearchState, type SearchState } from './search.state';

/** Found titles as the listener types; only the latest text's answer is shown. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor(private readonly _repository: SearchRepository) {
    super(initialSearchState);
    this.on(
      'search',
      async ({ q }, emit) => {
        if (q === '') {
          emit(this._cleared());
          return;
        }
        emit(this.state.copyWith({ status: ProgressStatus.loading, result: undefined }));
        const { audiobookLastId, podcastLastId } = this.state;
        const result = await loadResultOf('search', () =>
          this._repository.search(audiobookLastId, podcastLastId, q),
        );
        // A later text restarts this handler; a cleared field leaves nothing loading.
        if (this.state.status !== ProgressStatus.loading) return;
        if (!isSuccess(result)) {
          emit(this.state.copyWith({ status: ProgressStatus.failure, errorMessage: result.message }));
          return;
        }
        const { audiobooks, podcasts } = result.value;
        emit(
          this.state.copyWith({
            status: ProgressStatus.success,
            result: result.value,
            hasNext: audiobooks.length > 0 || podcasts.length > 0,
            // At most 8 of each kind come back, so no further page is ever asked for.
            audiobookLastId: undefined,
            podcastLastId: undefined,
          }),
        );
      },
      { transform: 'restartable' },
    );
    this.on('clearSearchResult', (_, emit) => emit(this._cleared()));
  }

  private _cleared(): SearchState {
    return this.state.copyWith({
      status: ProgressStatus.pure,
      result: undefined,
      audiobookLastId: undefined,
      podcastLastId: undefined,
    });
  }
}
