/*
 * Tests `SearchBloc` against a repository whose answers the test releases by hand. Each query
 * waits on its own deferred, so answers can arrive late or in reverse order, which is how the
 * dropping of stale ones is checked. A test adds events, resolves a query through `answer`, then
 * reads the bloc's state.
 */
import { expect, it } from 'vitest';
import type { Result } from '../../../../data/core/models/result';
import { SearchResultModel } from '../../../../data/search/models/search_result.model';
import { SearchRepository } from '../../../../data/search/repositories/search.repository';
import { audiobooksOf, podcastOf } from '../../../../test/catalog_models';
import { settle } from '../../../../test/catalog_seed';
import { type Deferred, deferred } from '../../../../test/deferred';
import { ProgressStatus } from '../../../core/type';
import { SearchBloc } from './search.bloc';
import { SearchEvent } from './search.event';

/**
 * Files each pending answer under its query text; the same text asked twice would replace the
 * earlier one. The two cursors are ignored.
 */
class AnsweredSearch extends SearchRepository {
  readonly asked = new Map<string, Deferred<Result<SearchResultModel>>>();
  search(_a: string | undefined, _p: string | undefined, query: string) {
    const answer = deferred<Result<SearchResultModel>>();
    this.asked.set(query, answer);
    return answer.promise;
  }
}

/**
 * Podcast ids run from p1; `prefix` sets the audiobook ids apart, so a test can tell whose answer
 * is shown.
 */
const found = (audiobooks: number, podcasts: number, prefix = 'b') =>
  new SearchResultModel({
    audiobooks: audiobooksOf(audiobooks, prefix),
    podcasts: Array.from({ length: podcasts }, (_, i) => podcastOf({ id: `p${i + 1}` })),
  });

function setUp() {
  const repository = new AnsweredSearch();
  const bloc = new SearchBloc(repository);
  // The query must already have been asked, or the lookup gives undefined and this throws.
  // `settle` then lets the bloc's handler take in the answer before the test looks at the state.
  const answer = async (query: string, result: Result<SearchResultModel>) => {
    repository.asked.get(query)!.resolve(result);
    await settle();
  };
  return { bloc, repository, answer };
}

it('clears the shown result at once and then shows what was found', async () => {
  const { bloc, answer } = setUp();
  bloc.add(SearchEvent.search({ q: 'river' }));
  await answer('river', { value: found(3, 5) });
  bloc.add(SearchEvent.search({ q: 'rivers' }));
  // Read without awaiting anything, so it proves that the old result goes before the new answer
  // comes.
  expect(bloc.state).toMatchObject({ status: ProgressStatus.loading, result: undefined });
  await answer('rivers', { value: found(1, 0) });
  // One audiobook and no podcasts is enough for `hasNext`.
  expect(bloc.state).toMatchObject({ status: ProgressStatus.success, hasNext: true });
  expect(bloc.state.result?.audiobooks).toHaveLength(1);
});

it('shows only the latest text: an earlier answer that comes later is dropped', async () => {
  const { bloc, answer } = setUp();
  bloc.add(SearchEvent.search({ q: 'a' }));
  bloc.add(SearchEvent.search({ q: 'ab' }));
  await answer('ab', { value: found(1, 0, 'ab') });
  // Had this late answer been taken, the ids would start with `a1` and there would be four.
  await answer('a', { value: found(4, 0, 'a') });
  expect(bloc.state.result?.audiobooks.map((title) => title.id)).toEqual(['ab1']);
});

it('drops every pending answer once the field is cleared', async () => {
  const { bloc, answer } = setUp();
  bloc.add(SearchEvent.search({ q: 'a' }));
  // A different event from `search`, so it doesn't restart that handler; the pending answer is
  // dropped because the status is no longer loading.
  bloc.add(SearchEvent.clearSearchResult());
  await answer('a', { value: found(2, 2) });
  expect(bloc.state).toMatchObject({ status: ProgressStatus.pure, result: undefined });
});

it('keeps a failed search apart from the result', async () => {
  const { bloc, answer } = setUp();
  bloc.add(SearchEvent.search({ q: 'x' }));
  // A failure is a result with a message in place of a value; the promise itself still resolves.
  await answer('x', { message: 'Something Went Wrong' });
  expect(bloc.state).toMatchObject({
    status: ProgressStatus.failure,
    result: undefined,
    errorMessage: 'Something Went Wrong',
  });
});
