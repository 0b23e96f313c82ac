/*
 * Holds the state behind two screens: the tab's category lists and the paged titles of one
 * category. A list request calls the matching feed repository and stores what comes back. A title
 * request goes through _nextPage, which picks the source by kind and by category, and pageOf,
 * which shapes the answer into titles plus a last-page flag. The handler then appends those titles
 * and moves the cursor in the state, from which the next request starts.
 */
import type { AudiobookFeedRepository } from '../../../../data/audiobook/audiobook_feed/repositories/audiobook_feed.repository';
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { CategoryRepository } from '../../../../data/category/repositories/category.repository';
import { isSuccess, type Result, success } from '../../../../data/core/models/result';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import type { PodcastFeedRepository } from '../../../../data/podcast/podcast_feed/repositories/podcast_feed.repository';
import { Bloc } from '../../../../lib/bloc';
import { ProgressStatus } from '../../../core/type';
import { isRecentCategory, loadResultOf } from '../../../core/utils';
import type { CategoriesEvent } from './categories.event';
import { type CategoriesState, initialCategoriesState } from './categories.state';

/** The titles of one page of a category page. */
export const categoryPageSize = 10;

type RetrieveCategorized = Extract<CategoriesEvent, { type: 'retrieveCategorized' }>;
/**
 * isLast is set when the source is known to have no further page; otherwise the end shows as an
 * empty page.
 */
type Page = { readonly titles: readonly (AudiobookModel | PodcastModel)[]; readonly isLast: boolean };

/** The categories tab's two lists, or one category page's titles; one instance per screen. */
export class CategoriesBloc extends Bloc<CategoriesEvent, CategoriesState> {
  constructor(
    private readonly _audiobookFeed: AudiobookFeedRepository,
    private readonly _podcastFeed: PodcastFeedRepository,
    private readonly _categories: CategoryRepository,
  ) {
    super(initialCategoriesState);
    // A failed list is asked for again by the tab's next drawing, so this one only logs.
    this.on('retrieveCategories', async ({ isAudiobook }, emit) => {
      // Each branch writes its own list and leaves the other as it was, so the two kinds load
      // independently.
      if (isAudiobook) {
        const audiobookCategories = await this._audiobookFeed.getAudiobookCategories();
        emit(this.state.copyWith({ audiobookCategories }));
      } else {
        const podcastCategories = await this._podcastFeed.getPodcastCategories();
        emit(this.state.copyWith({ podcastCategories }));
      }
    });
    // Droppable handling discards a request that arrives while a page is still loading; otherwise
    // two requests could read the same cursor and append the same titles twice.
    this.on(
      'retrieveCategorized',
      async (event, emit) => {
        emit(this.state.copyWith({ status: ProgressStatus.loading }));
        const result = await this._nextPage(event);
        // A failure leaves titles, hasNext and lastId as they were, so a later request asks for
        // the same page again.
        if (!isSuccess(result)) {
          emit(this.state.copyWith({ status: ProgressStatus.failure, errorMessage: result.message }));
          return;
        }
        const { titles, isLast } = result.value;
        // The list is read from the state after the await and copied, not changed in place.
        const grown = event.isAudiobook
          ? { audiobooks: [...this.state.audiobooks, ...(titles as AudiobookModel[])] }
          : { podcasts: [...this.state.podcasts, ...(titles as PodcastModel[])] };
        // Ten titles set the cursor to the tenth id and keep hasNext true, and so does a short
        // page of three; the empty page after it turns hasNext false.
        emit(
          this.state.copyWith({
            status: ProgressStatus.success,
            ...grown,
            hasNext: titles.length > 0 && !isLast,
            lastId: isLast ? undefined : titles.at(-1)?.id,
          }),
        );
      },
      { transform: 'droppable' },
    );
  }

  private _nextPage({
    audiobookCategory,
    podcastCategory,
    isAudiobook,
  }: RetrieveCategorized): Promise<Result<Page>> {
    // An undefined cursor asks for the first page.
    const { lastId } = this.state;
    if (!isAudiobook) {
      // The event must carry the category that matches isAudiobook; the assertion does not check
      // it.
      return pageOf(() => this._categories.fetchPodcasts(podcastCategory!, lastId, categoryPageSize));
    }
    // The recent shelf's show-all: the recent titles make the one and only page.
    if (isRecentCategory(audiobookCategory!)) {
      // This call yields a bare list, so success wraps it into the result that pageOf expects.
      return pageOf(async () => success(await this._audiobookFeed.getRecentAudiobook()), true);
    }
    return pageOf(() => this._categories.fetchAudiobooks(audiobookCategory!, lastId, categoryPageSize));
  }
}

function pageOf(
  fetch: () => Promise<Result<readonly (AudiobookModel | PodcastModel)[]>>,
  isLast = false,
): Promise<Result<Page>> {
  return loadResultOf('load a category page', async () => {
    const page = await fetch();
    // A failed result passes through unchanged, so its message reaches the state.
    return isSuccess(page) ? success({ titles: page.value, isLast }) : page;
  });
}
