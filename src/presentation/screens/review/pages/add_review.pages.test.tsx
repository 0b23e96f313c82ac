// @vitest-environment jsdom

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import {
  afterAll,
  afterEach,
  beforeEach,
  describe,
  expect,
  it,
  type Mocked,
  type MockInstance,
  vi,
} from 'vitest';
import { failure, success } from '../../../../data/core/models/result';
import { ReviewModel } from '../../../../data/core/models/review.model';
import type { PodcastDetailRepository } from '../../../../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import { sl } from '../../../../injection/service_registry';
import { BlocProvider } from '../../../../lib/bloc';
import { logger } from '../../../../lib/logger';
import type { LocalBackend } from '../../../../platform/backend/local/local_backend';
import { fakePodcastDetailRepository, fakeTopics, testPodcast } from '../../../../test/podcast_detail_fakes';
import { renderScreen, stackNames } from '../../../../test/screen_harness';
import { registerSignedInUser } from '../../../../test/test_backend';
import { settle, wideBlocSetUp } from '../../../../test/wide_bloc_setup';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { noticeArea } from '../../../core/widgets/notice_area';
import { AddPodcastReviewRoute } from '../../../routes/app_routes';
import { PodcastDetailBloc } from '../../podcast/bloc/podcast_detail.bloc';
import { AddPodcastReviewPage } from './add_review.pages';

// muteConsole runs at once, while the tests are being collected; what it returns is the function
// that afterAll runs at the end.
afterAll(logger.muteConsole());
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Assigned anew before each test, so no mock calls or bloc state carry over from one test to the
 * next.
 */
let repository: Mocked<PodcastDetailRepository>;
let backend: LocalBackend;
let wide: WideBloc;
let shown: MockInstance<typeof noticeArea.show>;

/**
 * Matches the signed-in uid and the podcast id the tests expect. Its fixed past time lets a test
 * prove that a resubmission carries a later one.
 */
const saved = new ReviewModel({
  id: 'r1',
  comment: 'Lovely voices',
  ratings: 3.5,
  podcastId: 'p9',
  displayName: 'Abebe',
  uid: 'u1',
  createdAt: new Date(1_700_000_000_000),
  updatedAt: new Date(1_700_000_000_000),
});

// The registry is reset before anything is registered, as a later reset would drop the bloc
// factory. The sign-in has to be finished before openPage, because the page reads the user on its
// first render.
beforeEach(async () => {
  repository = fakePodcastDetailRepository();
  shown = vi.spyOn(noticeArea, 'show');
  const setUp = wideBlocSetUp();
  backend = setUp.backend;
  wide = setUp.bloc;
  sl.reset();
  registerSignedInUser();
  sl.registerFactory(PodcastDetailBloc, () => new PodcastDetailBloc(repository, fakeTopics()));
  await backend.auth.signInDirectly({ uid: 'u1', displayName: 'Abebe' });
});

/**
 * Opens the page the way the app does, by a push on top of the home route, and under StrictMode,
 * so its effects run twice on mount. The push is not awaited since its promise settles only when
 * the page is left; settle lets the first load finish instead.
 */
async function openPage() {
  const { router } = await renderScreen(() => null, {
    pages: { AddPodcastReviewRoute: AddPodcastReviewPage },
    wrap: (outlet) => (
      <StrictMode>
        <BlocProvider type={WideBloc} value={wide}>
          {outlet}
        </BlocProvider>
      </StrictMode>
    ),
  });
  act(() => void router.push(AddPodcastReviewRoute({ podcast: testPodcast })));
  await act(settle);
  return router;
}

const comment = () => screen.getByRole('textbox', { name: 'Write a Review' }) as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(comment(), { target: { value: text } });
/**
 * The anchor and the space before "Star" make the match exact: "5" does not pick "4.5 Stars", and
 * "1" still finds a singular "1 Star".
 */
const stars = (value: string) =>
  fireEvent.click(screen.getByRole('radio', { name: new RegExp(`^${value} Star`) }));
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(settle);
};
/**
 * The review passed in the latest addReview call, or undefined when there was none.
 */
const sent = () => repository.addReview.mock.calls.at(-1)?.[0];
const notices = () => shown.mock.calls.map(([notice]) => notice.message);

describe('a listener with a saved review', () => {
  // Runs after the outer beforeEach, so it sets the answer on the repository just made for this
  // test.
  beforeEach(() => repository.getUserReview.mockResolvedValue(success(saved)));

  it('sees it, and a submit writes under the same id with the time of the change', async () => {
    const router = await openPage();
    // One request in spite of StrictMode's second effect run, which the page stops by remembering
    // the blocs it has asked.
    expect(repository.getUserReview).toHaveBeenCalledTimes(1);
    expect(comment().value).toBe('Lovely voices');
    expect(screen.getByRole('radio', { name: '3.5 Stars', checked: true })).toBeTruthy();
    type('Lovely voices, long episodes');
    stars('4');
    // Choosing stars must not put the saved comment back over the typed one.
    expect(comment().value).toBe('Lovely voices, long episodes');
    await press('submit');
    expect(sent()).toMatchObject({
      id: 'r1',
      ratings: 4,
      comment: 'Lovely voices, long episodes',
      podcastId: 'p9',
    });
    expect(sent()!.createdAt.getTime()).toBeGreaterThan(saved.createdAt.getTime());
    expect(notices()).toContain('Your review has been submitted.');
    // A successful submit also leaves the page, so just the home route remains.
    expect(stackNames(router)).toEqual(['HomeRoute']);
  });

  // An emptied field is an edit like any other: it must not be taken for an untouched one and
  // filled again from the saved review.
  it('keeps a comment the listener cleared, also after a change of stars', async () => {
    await openPage();
    type('');
    stars('2');
    await act(settle);
    expect(comment().value).toBe('');
  });

  it('removes it: the field is emptied, "Remove" goes and the stars show none', async () => {
    await openPage();
    await press('Remove');
    expect(repository.removeUserReview).toHaveBeenCalledWith('p9', 'r1');
    expect(comment().value).toBe('');
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    const lit = screen.queryAllByRole('radio', { checked: true }) as HTMLInputElement[];
    // A checked radio that stands for no rating is left out by the filter, so only real star
    // values count as lit.
    expect(lit.filter((radio) => Number(radio.value) > 0)).toHaveLength(0);
    expect(notices()).toContain('Your review has been removed.');
    stars('5');
    await press('submit');
    expect(sent()).toMatchObject({ ratings: 5 });
    // After a removal the next review is a new one and must not reuse the removed id.
    expect(sent()!.id).not.toBe('r1');
  });

  it('a failed removal keeps the review and tells it once', async () => {
    repository.removeUserReview.mockResolvedValueOnce(failure('offline'));
    await openPage();
    await press('Remove');
    // Changes the form after the failure, to show that a further state change does not repeat the
    // notice.
    stars('2');
    await act(settle);
    expect(notices().filter((text) => text === 'Something Went Wrong')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
  });
});

describe('a first review', () => {
  // Each row gives the case name, stars, comment, display name and the expected review; no
  // expected review means that nothing may be sent. An empty comment is allowed, missing stars are
  // not, and an empty name is sent as "-".
  it.each([
    ['no stars', undefined, 'Fine', 'Abebe', undefined],
    ['stars and no comment', '4.5', '', 'Abebe', { comment: '', ratings: 4.5, displayName: 'Abebe' }],
    ['a listener without a name', '1', 'Meh', '', { comment: 'Meh', displayName: '-' }],
  ])('%s', async (_case, rating, text, displayName, expected) => {
    // Signs in again over the shared set-up, so that the row's display name is the one the page
    // reads.
    await backend.auth.signInDirectly({ uid: 'u1', displayName });
    await openPage();
    if (rating) stars(rating);
    type(text);
    await press('submit');
    if (expected) {
      expect(sent()).toMatchObject({ ...expected, uid: 'u1', podcastId: 'p9', audiobookId: undefined });
      // The 1 that opens the third group marks a version 1 UUID, generated for a review that has
      // no saved id.
      expect(sent()!.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    } else {
      expect(repository.addReview).not.toHaveBeenCalled();
      await waitFor(() => expect(notices()).toContain('Please add a star rating.'));
    }
  });

  it('two taps on submit in the same instant send one review; a retry after a failure keeps its id', async () => {
    repository.addReview.mockResolvedValueOnce(failure('offline'));
    await openPage();
    stars('4');
    const submit = screen.getByRole('button', { name: 'submit' });
    // Both clicks fall into one act, so React draws nothing between them. A button disabled by the
    // next render would come too late; the second tap has to be refused from the current state.
    act(() => {
      submit.click();
      submit.click();
    });
    await act(settle);
    expect(repository.addReview).toHaveBeenCalledTimes(1);
    const first = sent()!.id;
    await press('submit');
    expect(repository.addReview).toHaveBeenCalledTimes(2);
    // The first attempt failed, yet the retry addresses the same review instead of making up
    // another id.
    expect(sent()!.id).toBe(first);
  });

  it('a comment over 150 characters is refused with its reason', async () => {
    await openPage();
    stars('3');
    // One character over the limit, the smallest length that is refused.
    type('a'.repeat(151));
    await press('submit');
    expect(repository.addReview).not.toHaveBeenCalled();
    expect(screen.getByText('Review must be maximum 150 characters.')).toBeTruthy();
  });
});

it('signed out, shows the app bar and a way to sign in', async () => {
  // Undoes the sign-in of the shared set-up before the page opens; with no user, no review is
  // requested either.
  await backend.auth.signOut();
  await openPage();
  expect(screen.getByRole('heading', { name: 'Write a Review' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  expect(repository.getUserReview).not.toHaveBeenCalled();
});
