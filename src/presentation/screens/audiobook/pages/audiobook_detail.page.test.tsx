// @vitest-environment jsdom

import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, type Mocked, vi } from 'vitest';
import type { AudiobookDetailRepository } from '../../../../data/audiobook/audiobook_detail/repositories/audiobook_detail.repository';
import { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { AudiobookChapterModel } from '../../../../data/audiobook/models/audiobook_chapter.model';
import { success } from '../../../../data/core/models/result';
import { AnalyticsUtil } from '../../../../data/core/utils/analytics.util';
import type { PaymentRepository } from '../../../../data/payment/repositories/payment.repository';
import { sl } from '../../../../injection/service_registry';
import { BlocProvider } from '../../../../lib/bloc';
import { type Live, LiveError } from '../../../../lib/live';
import { logger } from '../../../../lib/logger';
import { LocalAnalytics } from '../../../../platform/backend/local/local_analytics';
import type { LocalBackend } from '../../../../platform/backend/local/local_backend';
import {
  fakeAudiobookDetailRepository,
  fakePaymentRepository,
  pendingBill,
} from '../../../../test/audiobook_detail_fakes';
import { audiobookDocument, chapterDocument } from '../../../../test/catalog_documents';
import { deferred } from '../../../../test/deferred';
import type { FakeAudioPlayer } from '../../../../test/fake_audio_player';
import { FakeDownloadRepository, fakePodcastCounter } from '../../../../test/fake_download_repository';
import { renderScreen, stackNames } from '../../../../test/screen_harness';
import { registerSignedInUser } from '../../../../test/test_backend';
import { loadTestEnv } from '../../../../test/test_env';
import { RecordingPositions, settle, wideBlocSetUp } from '../../../../test/wide_bloc_setup';
import { ContinueListeningBloc } from '../../../core/blocs/continue_listening/continueListening.bloc';
import { DownloadBloc } from '../../../core/blocs/download/download.bloc';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import { noticeArea } from '../../../core/widgets/notice_area';
import { AudiobookDetailRoute } from '../../../routes/app_routes';
import type { RoutePages } from '../../../routes/route_pages';
import { AudiobookDetailBloc } from '../bloc/audiobook_detail.bloc';
import { AudiobookDetailEvent } from '../bloc/audiobook_detail.event';
import { AudiobookDetailPage } from './audiobook_detail.page';

beforeAll(() => loadTestEnv('SUPPORT_PHONES=+251911000000,+251922000000'));

// The console is muted while the file loads, since muteConsole is called right here; the function
// it returns is what runs after the last test.
afterAll(logger.muteConsole());
afterEach(cleanup);

/** A page this one opens, built by others. */
function PageBeyond() {
  return <p>another page</p>;
}

/**
 * Built anew before each test, so answers queued on a mock and calls counted in one test do not
 * reach the next.
 */
let repository: Mocked<AudiobookDetailRepository>;
let payments: Mocked<PaymentRepository>;
let backend: LocalBackend;
let wide: WideBloc;
let player: FakeAudioPlayer;
/**
 * Each bloc the factory has built, in order. Strict mode may build more than one for a page, so a
 * test that needs the bloc takes the last.
 */
let created: AudiobookDetailBloc[];

function title(overrides: Record<string, unknown> = {}) {
  return AudiobookModel.fromJson(audiobookDocument(overrides));
}
/**
 * Both prices at zero are what makes a title free; the chapter count then decides what the page
 * asks for on opening.
 */
const free = (chaptersCount: number) => title({ priceEtb: 0, priceUsd: 0, chaptersCount });
/**
 * Keeps the prices of the catalog document. Passing 0 as the second argument gives a priced title
 * with nothing premium to buy.
 */
const paid = (chaptersCount: number, premiumChaptersCount = 3) =>
  title({ chaptersCount, premiumChaptersCount });
const chapterOf = (id: string) =>
  AudiobookChapterModel.fromJson(chapterDocument({ id, audiobook: audiobookDocument() }));

// The registry is emptied before anything is registered, so no factory of an earlier test
// survives. The sign-in is awaited because the page asks for the bill and the purchase under the
// listener's uid.
beforeEach(async () => {
  repository = fakeAudiobookDetailRepository();
  payments = fakePaymentRepository();
  const setUp = wideBlocSetUp();
  backend = setUp.backend;
  wide = setUp.bloc;
  player = setUp.player;
  created = [];
  sl.reset();
  registerSignedInUser();
  // The page gets a real bloc over fake repositories, so these tests cover the page and its bloc
  // together.
  sl.registerFactory(AudiobookDetailBloc, () => {
    const bloc = new AudiobookDetailBloc(repository, payments);
    created.push(bloc);
    return bloc;
  });
  sl.registerFactory(AnalyticsUtil, () => new AnalyticsUtil(new LocalAnalytics()));
  await backend.auth.signInDirectly({ uid: 'u1' });
});

/**
 * Opens the title by pushing its route on top of the home screen, so that a test can also pop,
 * cover or replace the page. Pages it may lead to are passed in by each test. The router is
 * returned for looking at the stack.
 */
async function openPage(audiobook: AudiobookModel, pages: RoutePages = {}) {
  const positions = new ContinueListeningBloc(new RecordingPositions());
  const downloads = new DownloadBloc(fakePodcastCounter(), new FakeDownloadRepository());
  const { router } = await renderScreen(() => null, {
    pages: { AudiobookDetailRoute: AudiobookDetailPage, ...pages },
    // Strict mode runs effects twice on mount during development, so each expectation of a single
    // call also proves that the second run sends nothing more. The three blocs stand outside the
    // page because it looks them up in the tree rather than creating them.
    wrap: (outlet) => (
      <StrictMode>
        <BlocProvider type={WideBloc} value={wide}>
          <BlocProvider type={ContinueListeningBloc} value={positions}>
            <BlocProvider type={DownloadBloc} value={downloads}>
              {outlet}
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </StrictMode>
    ),
  });
  // The push is not awaited: void drops its result and act stays synchronous. The settle after it
  // lets the first lookups answer, so tests start from a page that has finished opening unless
  // they hold an answer back.
  act(() => void router.push(AudiobookDetailRoute({ audiobook })));
  await act(settle);
  return router;
}

const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Vitest numbers calls across all mocks, so the first call of each can be compared with another's.
 * A mock that was never called counts as infinity and therefore sorts last.
 */
const callOrder = (...mocks: { mock: { invocationCallOrder: number[] } }[]) =>
  mocks.map((mock) => mock.mock.invocationCallOrder[0] ?? Number.POSITIVE_INFINITY);

describe('opening the page', () => {
  it('asks a one-chapter title for its chapters first, then the favourite, then the bill', async () => {
    await openPage(free(1));
    const [chapters, favorite, bill] = callOrder(
      repository.getAudiobookChapters,
      repository.getFavoriteAudiobook,
      payments.getPaymentRequest,
    );
    expect(chapters).toBeLessThan(favorite!);
    expect(favorite).toBeLessThan(bill!);
    // Proves that the bill was asked for at all, which the comparison above cannot, as an uncalled
    // mock would also come last. The key is the uid u1 followed by the title's id b1.
    expect(payments.getPaymentRequest).toHaveBeenCalledWith('u1b1');
  });

  it('asks any other title for the bill, then the favourite, and not for the chapters', async () => {
    // Two chapters are enough to leave the one-chapter path: the chapters then wait until their
    // tab is opened or Play is pressed.
    await openPage(free(2));
    const [bill, favorite] = callOrder(payments.getPaymentRequest, repository.getFavoriteAudiobook);
    expect(bill).toBeLessThan(favorite!);
    expect(repository.getAudiobookChapters).not.toHaveBeenCalled();
  });

  it('sends a signed-out visitor to the sign-in page in its place', async () => {
    // Undoes the sign-in made before each test. The detail route must be gone from the stack
    // afterwards, so that going back from the sign-in page does not return to it.
    await backend.auth.signOut();
    const router = await openPage(free(2), { AuthRoute: PageBeyond });
    await waitFor(() => expect(stackNames(router)).toEqual(['HomeRoute', 'AuthRoute']));
    expect(payments.getPaymentRequest).not.toHaveBeenCalled();
  });
});

describe('the header', () => {
  // The two fields differ in each case, so the label shows which one was used: an average of 3.5
  // wins over a rating of 1, and 2 is shown only because there is no average.
  it.each([
    ['the average rating', { avgRating: 3.5, rating: 1 }, '3.5 Stars'],
    ['the rating when there is no average', { avgRating: undefined, rating: 2 }, '2 Stars'],
  ])('shows %s in stars', async (_case, ratings, label) => {
    await openPage(title({ priceEtb: 0, priceUsd: 0, ...ratings }));
    expect(screen.getByRole('img', { name: label })).toBeDefined();
  });

  // The heart is for titles the listener can play in full, free or owned. The gift button depends
  // on a priced title having premium chapters, owned or not, so the last row, priced but with
  // none, gets neither.
  it.each`
    case                        | audiobook     | isPaid   | favourite | gift
    ${'a free title'}           | ${free(2)}    | ${false} | ${true}   | ${false}
    ${'a paid title not owned'} | ${paid(1)}    | ${false} | ${false}  | ${true}
    ${'an owned title'}         | ${paid(1)}    | ${true}  | ${true}   | ${true}
    ${'no premium chapters'}    | ${paid(1, 0)} | ${false} | ${false}  | ${false}
  `('for $case: favourite $favourite, gift $gift', async ({ audiobook, isPaid, favourite, gift }) => {
    repository.checkIsPurchased.mockResolvedValue(success(isPaid));
    await openPage(audiobook, { PrePaymentRoute: PageBeyond });
    expect(screen.queryByRole('button', { name: 'Add to favorites' }) !== null).toBe(favourite);
    expect(screen.queryByRole('button', { name: 'GIFT' }) !== null).toBe(gift);
  });

  it('flips the heart only once the favourite lookup has answered', async () => {
    // The lookup is held open by hand. The first tap falls in that time and must send nothing,
    // since the page cannot yet know whether to add or remove; the same tap after an answer of no
    // favourite adds one.
    const lookup = deferred<Awaited<ReturnType<typeof repository.getFavoriteAudiobook>>>();
    repository.getFavoriteAudiobook.mockReturnValueOnce(lookup.promise);
    await openPage(free(2));
    fireEvent.click(screen.getByRole('button', { name: 'Add to favorites' }));
    expect(repository.addToFavorite).not.toHaveBeenCalled();
    await act(async () => lookup.resolve(success(undefined)));
    fireEvent.click(screen.getByRole('button', { name: 'Add to favorites' }));
    await act(settle);
    expect(repository.addToFavorite.mock.calls[0]![0]).toMatchObject({ id: 'b1', userId: 'u1' });
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeDefined();
  });
});

describe('the tabs', () => {
  // The last column is the number of Add Review buttons: one for the free title, none for a paid
  // title that is not owned. The reviews themselves are asked for in both cases.
  it.each([
    ['a free title', free(2), 1],
    ['a paid title not owned', paid(1), 0],
  ])(
    'the Reviews tab of %s asks for its first page on a tap; "Add Review" %i times',
    async (_case, audiobook, rows) => {
      await openPage(audiobook);
      fireEvent.click(screen.getByRole('tab', { name: 'Reviews' }));
      await act(settle);
      expect(repository.getReviews).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Be the first to review')).toBeTruthy();
      expect(screen.queryAllByRole('button', { name: 'Add Review' })).toHaveLength(rows);
    },
  );

  it('moves to Chapters on Play, once, and asks for the chapters', async () => {
    await openPage(free(2));
    expect(tabNames()).toEqual(['About', 'Chapters', 'Reviews']);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    await act(settle);
    expect(selectedTab()).toBe('Chapters');
    expect(repository.getAudiobookChapters).toHaveBeenCalledWith(expect.anything(), false);
    // Going back to About shows that the request to switch tabs was used up. If it still held, the
    // page would be pulled to Chapters again.
    fireEvent.click(screen.getByRole('tab', { name: 'About' }));
    await act(settle);
    expect(selectedTab()).toBe('About');
  });

  it('adds Chapters on About when the title turns out owned, and asks for the premium ones on a tap', async () => {
    // Holding the purchase answer back makes the tab list change while the page is in use.
    // Chapters then slips in between About and Reviews, and the selection must stay on About
    // instead of following a position.
    const purchase = deferred<Awaited<ReturnType<typeof repository.checkIsPurchased>>>();
    repository.checkIsPurchased.mockReturnValueOnce(purchase.promise);
    await openPage(paid(1));
    expect(tabNames()).toEqual(['About', 'Reviews']);
    await act(async () => purchase.resolve(success(true)));
    expect(tabNames()).toEqual(['About', 'Chapters', 'Reviews']);
    expect(selectedTab()).toBe('About');
    fireEvent.click(screen.getByRole('tab', { name: 'Chapters' }));
    expect(repository.getAudiobookChapters).toHaveBeenLastCalledWith(expect.anything(), true);
  });
});

describe('the chapters tab', () => {
  it('shows placeholders while the chapters load, then the chapters, and a failure when none came', async () => {
    // Nothing is emitted until the test says so, which keeps the five placeholders on screen.
    const chapters = new Subject<Live<AudiobookChapterModel[]>>();
    repository.getAudiobookChapters.mockReturnValue(chapters);
    await openPage(free(2));
    fireEvent.click(screen.getByRole('tab', { name: 'Chapters' }));
    const panel = () => screen.getByRole('tabpanel');
    expect(within(panel()).getAllByTestId('skeleton-row')).toHaveLength(5);
    // The failure is sent as an ordinary value and not as a stream error, which would end the
    // subject. It can therefore still deliver chapters afterwards, and as the mock returns this
    // same subject for each call, asking again after the second tap is covered too.
    act(() => chapters.next(new LiveError(new Error('denied'))));
    expect(within(panel()).getByText('Something went wrong')).toBeDefined();
    fireEvent.click(screen.getByRole('tab', { name: 'Chapters' }));
    act(() => chapters.next([chapterOf('c1'), chapterOf('c2')]));
    expect(within(panel()).getAllByRole('listitem')).toHaveLength(2);
  });
});

describe('the action area', () => {
  it('shows no action while the bill lookup runs, and none with a pending bill', async () => {
    // With the lookup held open the page shows a progress bar in place of the actions. Once a
    // pending bill arrives both are gone, which tells waiting apart from having a bill to settle.
    const bill = deferred<Awaited<ReturnType<typeof payments.getPaymentRequest>>>();
    payments.getPaymentRequest.mockReturnValueOnce(bill.promise);
    await openPage(free(2));
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeDefined();
    await act(async () => bill.resolve(success(pendingBill())));
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The shown column lists the buttons once chapters have arrived. Before that the sample is
  // missing, as there is nothing to play: the paid title starts with Buy alone and the free one
  // with no action at all.
  it.each`
    case                            | audiobook  | pages                           | shown
    ${'a paid title with its page'} | ${paid(1)} | ${{ PaymentRoute: PageBeyond }} | ${['Play Sample', 'Buy']}
    ${'a one-chapter free title'}   | ${free(1)} | ${{}}                           | ${['Play Sample']}
  `('offers $shown for $case once the chapters arrived', async ({ audiobook, pages, shown }) => {
    const chapters = new Subject<Live<AudiobookChapterModel[]>>();
    repository.getAudiobookChapters.mockReturnValue(chapters);
    await openPage(audiobook, pages);
    // Other buttons in the tab panel are left out by label, so the comparison covers the actions
    // and their order only.
    const actionLabels = ['Play', 'Play Sample', 'Buy'];
    const buttons = () =>
      within(screen.getByRole('tabpanel'))
        .queryAllByRole('button')
        .map((button) => button.textContent ?? '')
        .filter((text) => actionLabels.includes(text));
    expect(buttons()).toEqual(shown.filter((text: string) => text !== 'Play Sample'));
    act(() => chapters.next([chapterOf('c1')]));
    expect(buttons()).toEqual(shown);
  });
});

describe('the purchase check', () => {
  it('goes out when the lookup finds no bill, and not again when it answers', async () => {
    // The page has settled by the time this returns, so an answer that set off another check would
    // already show up as a second call.
    await openPage(paid(1));
    expect(repository.checkIsPurchased).toHaveBeenCalledOnce();
    expect(repository.checkIsPurchased).toHaveBeenCalledWith('b1', 'u1');
  });

  it('is not sent while a bill is pending, which is checked once, and goes out once the bill clears', async () => {
    // The pending bill is answered once. The check then finds it paid, the bloc clears it, and
    // that cleared bill is what lets the purchase check go out.
    payments.getPaymentRequest.mockResolvedValueOnce(success(pendingBill()));
    payments.checkPaymentStatus.mockResolvedValueOnce(success(true));
    await openPage(paid(1));
    expect(payments.checkPaymentStatus).toHaveBeenCalledExactlyOnceWith('4411', '');
    await act(settle);
    expect(repository.checkIsPurchased).toHaveBeenCalledOnce();
  });

  it('goes out again when the listener comes back to the page or to the app', async () => {
    // Counts one check on opening, a second on returning from the contributor page and a third on
    // the visibility event. The other page has to be registered so that the contributor button has
    // somewhere to lead.
    const router = await openPage(paid(1), { ContributorDetailRoute: PageBeyond });
    fireEvent.click(screen.getByRole('button', { name: /Dawit Alemu/ }));
    // The contributor page slides over this one before it covers it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(stackNames(router).at(-1)).toBe('ContributorDetailRoute');
    act(() => void router.pop());
    await act(settle);
    expect(repository.checkIsPurchased).toHaveBeenCalledTimes(2);
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    await act(settle);
    expect(repository.checkIsPurchased).toHaveBeenCalledTimes(3);
  });

  it('asked for while one is out, goes out again once that one answers, so a purchase just made unlocks', async () => {
    const router = await openPage(paid(1), { ContributorDetailRoute: PageBeyond });
    fireEvent.click(screen.getByRole('button', { name: /Dawit Alemu/ }));
    // Waits out the slide as in the test before, so that this page is really covered when the
    // checks below are set off.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    const before = deferred<Awaited<ReturnType<typeof repository.checkIsPurchased>>>();
    // Answers are used in order: the next check hangs on the held promise and the one after it
    // finds the title bought.
    repository.checkIsPurchased.mockReturnValueOnce(before.promise).mockResolvedValueOnce(success(true));
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    act(() => void router.pop());
    await act(settle);
    // Opening made one call and the held check is the second. Both the visibility event and the
    // return asked for a check, yet no third call goes out while the second is open.
    expect(repository.checkIsPurchased).toHaveBeenCalledTimes(2);
    // The held check answers not owned, as if it had been sent before the purchase. The follow-up
    // it releases is the third call and answers owned, so Play replaces Buy; without it the title
    // would stay locked.
    await act(async () => before.resolve(success(false)));
    await act(settle);
    expect(repository.checkIsPurchased).toHaveBeenCalledTimes(3);
    expect(screen.getByRole('button', { name: 'Play' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();
  });
});

describe('the actions', () => {
  it('plays the sample from its first chapter as no title content, and opens the player without a list', async () => {
    const chapters = new Subject<Live<AudiobookChapterModel[]>>();
    repository.getAudiobookChapters.mockReturnValue(chapters);
    wide.add(WideEvent.initAudioPlayer({ audioPlayer: player }));
    // A chapter marked as paid is put in place first, so that the expectations of undefined below
    // show that starting the sample clears both values and does not merely find them unset.
    wide.add(
      WideEvent.setPlayingMediaData({ downloadedAudioSource: chapterOf('c0').toAudioSource, isPaid: true }),
    );
    const router = await openPage(free(1), { PlayerRoute: PageBeyond });
    act(() => chapters.next([chapterOf('c1'), chapterOf('c2')]));
    fireEvent.click(await screen.findByRole('button', { name: 'Play Sample' }));
    await act(settle);
    expect(wide.state).toMatchObject({
      playingAudiobookId: 'b1',
      downloadedAudioSource: undefined,
      isPaid: undefined,
    });
    expect(wide.state.playingPlaylist?.map((source) => source.tag.id)).toEqual(['c1', 'c2']);
    // The whole chapter list is loaded as the playlist, but just once and at index 0, the first
    // chapter.
    expect(player.loads.map(({ index }) => index)).toEqual([0]);
    const top = router.stack.at(-1)!.route!;
    // The player page is told to hide its next and previous buttons and gets no playlist argument,
    // although the bloc itself holds both chapters.
    expect([top.name, top.args]).toMatchObject(['PlayerRoute', { initialIndex: 0, showNextPrev: false }]);
    expect((top.args as { playlist?: unknown }).playlist).toBeUndefined();
  });

  it('looks the bill up again when the payment page closes', async () => {
    const router = await openPage(paid(1), { PaymentRoute: PageBeyond });
    fireEvent.click(screen.getByRole('button', { name: 'Buy' }));
    await act(settle);
    expect(stackNames(router).at(-1)).toBe('PaymentRoute');
    // Closing the payment page may mean that a bill was made there, so the lookup from opening is
    // followed by a second one.
    act(() => void router.pop());
    await act(settle);
    expect(payments.getPaymentRequest).toHaveBeenCalledTimes(2);
  });

  it('refuses a gift while a bill is pending', async () => {
    // The gift button is still offered with a bill pending; the refusal comes on the tap. The gift
    // page is registered, so staying on the detail route is due to the bill and not to a missing
    // page.
    payments.getPaymentRequest.mockResolvedValueOnce(success(pendingBill()));
    const shown = vi.spyOn(noticeArea, 'show');
    const router = await openPage(paid(1), { PrePaymentRoute: PageBeyond });
    fireEvent.click(screen.getByRole('button', { name: 'GIFT' }));
    await act(settle);
    expect(shown.mock.calls.map(([notice]) => notice.message)).toEqual([
      'Clear payment request before proceeding to buy gift',
    ]);
    expect(stackNames(router).at(-1)).toBe('AudiobookDetailRoute');
  });

  it('tells of a bill found paid once, and clears the signal', async () => {
    payments.getPaymentRequest.mockResolvedValueOnce(success(pendingBill()));
    // Answers each check the same way, because the page makes one of its own on opening and the
    // test sends another by hand.
    payments.checkPaymentStatus.mockResolvedValue(success(true));
    const shown = vi.spyOn(noticeArea, 'show');
    await openPage(paid(1));
    // Taken after opening, when the last bloc built is the one the page uses; an event added to an
    // earlier one would not reach the screen.
    const pageBloc = created.at(-1)!;
    act(() => pageBloc.add(AudiobookDetailEvent.checkPaymentStatus({ paymentCode: '4411', giftedId: '' })));
    await act(settle);
    // Only notices with a purchase id are counted, so any other message shown on the way does not
    // disturb the expectation of exactly one.
    const purchases = shown.mock.calls.filter(([notice]) => notice.id?.startsWith('purchase-'));
    expect(purchases.map(([notice]) => notice.message)).toEqual([
      '🎉🆕 | The River Keeper Audiobook Purchased!\nThank you for purchasing The River Keeper. Enjoy your Listen!',
    ]);
    // The bloc raises this flag but does not lower it by itself after a paid bill. Finding it
    // false means the page sent the reset after showing the notice.
    expect(pageBloc.state.showNotification).toBe(false);
  });
});
