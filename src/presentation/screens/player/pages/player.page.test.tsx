// @vitest-environment jsdom

import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { of } from 'rxjs';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdvertModel } from '../../../../data/advert/models/advert.model';
import { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { AudiobookChapterModel } from '../../../../data/audiobook/models/audiobook_chapter.model';
import { DownloadedAudioSource } from '../../../../data/core/database/models/downloaded_audio_source';
import { Parent } from '../../../../data/core/database/models/parent';
import { sl } from '../../../../injection/service_registry';
import { BlocProvider } from '../../../../lib/bloc';
import { logger } from '../../../../lib/logger';
import { urlAudioSource } from '../../../../platform/audio/audio_source';
import { createMediaItem } from '../../../../platform/audio/media_item';
import {
  fakeAudiobookDetailRepository,
  fakePaymentRepository,
} from '../../../../test/audiobook_detail_fakes';
import { audiobookDocument, chapterDocument } from '../../../../test/catalog_documents';
import type { FakeAudioPlayer } from '../../../../test/fake_audio_player';
import { FakeDownloadRepository, fakePodcastCounter } from '../../../../test/fake_download_repository';
import { renderScreen, stackNames } from '../../../../test/screen_harness';
import { chapter, RecordingPositions, settle, wideBlocSetUp } from '../../../../test/wide_bloc_setup';
import { ContinueListeningBloc } from '../../../core/blocs/continue_listening/continueListening.bloc';
import { DownloadBloc } from '../../../core/blocs/download/download.bloc';
import { SleepTimerBloc } from '../../../core/blocs/sleep_timer/sleep_timer.bloc';
import { SleepTimerEvent } from '../../../core/blocs/sleep_timer/sleep_timer.event';
import { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import { WideEvent } from '../../../core/blocs/wide/wide.event';
import type { AppRouter } from '../../../routes/app_router';
import { PlayerRoute } from '../../../routes/app_routes';
import type { PlayerPageResult } from '../../../routes/player_page_result';
import { AudiobookDetailBloc } from '../../audiobook/bloc/audiobook_detail.bloc';
import { PlayerPage } from './player.page';

// muteConsole() is called at once, while the file loads, and the function it returns becomes the
// afterAll hook, run when the last test is done.
afterAll(logger.muteConsole());
// Without the unmount, a page from an earlier test would stay in the document and getByRole would
// find several buttons of one name.
afterEach(cleanup);

/**
 * Replaced before each test. Tests send events to these blocs directly and openPlayer provides the
 * same instances to the page, so both sides work on one state.
 */
let wide: WideBloc;
let player: FakeAudioPlayer;
let sleep: SleepTimerBloc;

beforeEach(() => {
  const setUp = wideBlocSetUp();
  wide = setUp.bloc;
  player = setUp.player;
  // PlayerPage takes its player from this bloc's state. Without this event it would render the
  // back button and no player body.
  wide.add(WideEvent.initAudioPlayer({ audioPlayer: player }));
  sleep = new SleepTimerBloc();
});

/**
 * Builds a source whose tag carries what the page reads: the ad flag, the address that
 * followedRecord copies and the length that decides on the sleep timer. The page counts a missing
 * duration as 0 seconds.
 */
function item(id: string, duration?: number) {
  return urlAudioSource(
    `/demo/audio/${id}.mp3`,
    createMediaItem({
      id,
      title: `Title ${id}`,
      artist: '',
      duration,
      extras: { ad: false, url: `/demo/audio/${id}.mp3`, parentId: 'b1' },
    }),
  );
}

/**
 * Pushes the player on top of a home screen and waits for the pending work. The result promise is
 * returned unawaited inside an object, because it resolves when the page is popped, which is up to
 * the test.
 */
async function openPlayer(route = PlayerRoute({ shouldPlay: false })) {
  const { router } = await renderScreen(() => <p>home</p>, {
    pages: { PlayerRoute: PlayerPage },
    // StrictMode runs mount effects twice in development, which is what puts the page's load-once
    // guard to the test. The providers wrap the whole outlet, so a pushed page finds the blocs
    // too.
    wrap: (outlet) => (
      <StrictMode>
        <BlocProvider type={WideBloc} value={wide}>
          <BlocProvider type={SleepTimerBloc} value={sleep}>
            <BlocProvider
              type={ContinueListeningBloc}
              value={new ContinueListeningBloc(new RecordingPositions())}
            >
              <BlocProvider
                type={DownloadBloc}
                value={new DownloadBloc(fakePodcastCounter(), new FakeDownloadRepository())}
              >
                {outlet}
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </StrictMode>
    ),
  });
  // The assignment happens inside the act callback, which TypeScript cannot know to have run, so
  // the variable needs a starting value.
  let result: Promise<PlayerPageResult | undefined> = Promise.resolve(undefined);
  act(() => {
    result = router.push<PlayerPageResult>(route);
  });
  // Lets effects and promise callbacks finish inside act, so that the first query of a test sees
  // the settled page.
  await act(settle);
  return { router, result };
}

/**
 * getByRole throws when nothing matches, which suits a click on a button that must be there.
 * hasButton uses the query form, which gives null, so that absence can be checked as well.
 */
const button = (name: string) => screen.getByRole('button', { name });
const hasButton = (name: string) => screen.queryByRole('button', { name }) !== null;

describe('opening the player', () => {
  it('loads and plays once under StrictMode, and not again on a change of connection, favourite or playing title', async () => {
    const playlist = ['c0', 'c1', 'c2', 'c3'].map((id) => item(id, 300));
    await openPlayer(PlayerRoute({ initialIndex: 3, seekToDuration: 125.7, playlist }));
    // Index 3 is the last of the four items and is passed on as it is, while 125.7 seconds lose
    // their fraction and become 125.
    expect(player.loads.map(({ index, position }) => [index, position])).toEqual([[3, 125]]);
    expect(player.plays).toBe(1);
    // All three events change the bloc's state but leave its audioPlayer as it is. The start
    // effect depends on the player alone and its ref is already set, so the counts must stay at
    // one.
    act(() => {
      wide.add(WideEvent.connectionNotify({ result: 'none' }));
      wide.add(WideEvent.setPodcastFav({ added: true }));
      wide.add(WideEvent.changePlayingAudiobook({ audiobook: 'b2' }));
    });
    await act(settle);
    expect([player.loads.length, player.plays]).toEqual([1, 1]);
    expect(screen.getByText('Title c3')).toBeDefined();
  });

  it('moves the playing record along the playlist, with the audio address of the item', async () => {
    // A record has to exist first, since the page does not follow the playlist without one. Its id
    // and old address must be replaced from the item, while parentId b1 comes from this record.
    wide.add(
      WideEvent.setDownloadedAudioSource({
        downloadedAudioSource: new DownloadedAudioSource(
          'c0',
          'b1',
          'Title c0',
          '',
          '',
          '/old.mp3',
          300,
          new Date(0),
          true,
          0,
        ),
      }),
    );
    // Loaded before the page opens: the default route of openPlayer gives no playlist and has
    // shouldPlay false, so startPlayer leaves this sequence alone.
    await player.load(
      ['c0', 'c1'].map((id) => item(id, 300)),
      0,
    );
    await openPlayer();
    // Loading the same sequence at index 1 acts as a move to the next item. It emits a new
    // sequence state, and the page's subscription answers by writing a record for c1.
    await act(() => player.load(player.sequenceState!.sequence, 1));
    expect(wide.state.downloadedAudioSource).toMatchObject({
      id: 'c1',
      parentId: 'b1',
      url: '/demo/audio/c1.mp3',
    });
  });
});

describe('leaving the player', () => {
  // The tick at 42 of 300 seconds is reported before the page opens. It is the one the page later
  // hands back as data, so the page must also pick up a tick older than itself.
  async function playingPlayer(playing: boolean) {
    await player.load([item('c0', 300)], 0);
    player.report({ position: 42, duration: 300, state: { playing, processingState: 'ready' } });
    return openPlayer();
  }

  // Back gives data when playback is paused and undefined when it goes on. objectContaining
  // compares position and duration and ignores the other fields of the tick.
  it.each`
    case         | playing  | result
    ${'paused'}  | ${false} | ${{ stopped: false, data: expect.objectContaining({ position: 42, duration: 300 }) }}
    ${'playing'} | ${true}  | ${undefined}
  `('by back while $case gives $result, and playback goes on as it was', async ({ playing, result }) => {
    const { router, result: given } = await playingPlayer(playing);
    fireEvent.click(button('Back'));
    expect(await given).toEqual(result);
    expect(stackNames(router)).toEqual(['HomeRoute']);
    expect(player.playing).toBe(playing);
  });

  it('by stop ends a running countdown, forgets the playing record and gives the tick with stopped true', async () => {
    wide.add(WideEvent.setDownloadedAudioSource({ downloadedAudioSource: chapterRecord() }));
    // Two events are needed for a running countdown: the first stores the chosen 600 seconds, the
    // second starts the ticker. Stop ends the ticker and keeps the stored 600, as the last
    // expectation checks.
    sleep.add(SleepTimerEvent.setSleepTimer({ seconds: 600 }));
    sleep.add(SleepTimerEvent.startTicker({ val: 600 }));
    const { result } = await playingPlayer(true);
    fireEvent.click(button('Stop'));
    expect(await result).toEqual({ stopped: true, data: expect.objectContaining({ position: 42 }) });
    expect(player.playerState.processingState).toBe('idle');
    expect(wide.state.downloadedAudioSource).toBeUndefined();
    expect([sleep.state.ticker, sleep.state.sleepTimer]).toEqual([undefined, 600]);
  });
});

/**
 * The arguments go by position, in the order that followedRecord fills them: id, parent id, title,
 * artist, cover, address, seconds, time, audiobook flag and a closing 0.
 */
function chapterRecord() {
  return new DownloadedAudioSource(
    'c0',
    'b1',
    'Title c0',
    '',
    '',
    '/demo/audio/c0.mp3',
    300,
    new Date(0),
    true,
    0,
  );
}

describe('the controls', () => {
  // Puts the source at index 1 between two chapters, so that there is an item on either side of
  // it, and reports it as playing at 30 of 300 seconds. The route has shouldPlay false, so opening
  // the page adds no play call of its own.
  async function playing(
    source: ReturnType<typeof item>,
    media: { isAudiobook?: boolean } = {},
    showNextPrev = true,
  ) {
    // isAudiobook decides on the lower row of buttons: true brings the chapters button, and false
    // brings the download button, which also needs the parent and the record set here.
    wide.add(
      WideEvent.setPlayingMediaData({
        isAudiobook: media.isAudiobook,
        parent: parentOf(),
        downloadedAudioSource: chapterRecord(),
      }),
    );
    await player.load([chapter('before'), source, chapter('after')], 1);
    player.report({ position: 30, duration: 300, state: { playing: true, processingState: 'ready' } });
    return openPlayer(PlayerRoute({ shouldPlay: false, showNextPrev }));
  }

  // The lengths 60 and 59 lie on either side of the sleep timer's limit: 60 / 60 truncates to 1
  // and shows the button, 59 / 60 truncates to 0 and hides it. The button named '-' belongs to an
  // advert's link and is expected when the advert has one.
  it.each`
    case                          | source            | isAudiobook | showNextPrev | shown                                                                                                        | hidden
    ${'a chapter of 60 s'}        | ${item('c', 60)}  | ${true}     | ${true}      | ${['Previous', 'Back 10 seconds', 'Pause', 'Stop', 'Forward 10 seconds', 'Next', 'Sleep timer', 'Chapters']} | ${[]}
    ${'a chapter of 59 s'}        | ${item('c', 59)}  | ${true}     | ${true}      | ${['Chapters']}                                                                                              | ${['Sleep timer']}
    ${'an episode'}               | ${item('e', 600)} | ${false}    | ${false}     | ${['Back 10 seconds', 'Stop', 'Sleep timer']}                                                                | ${['Previous', 'Next', 'Chapters']}
    ${'an advert without a link'} | ${advert(false)}  | ${true}     | ${true}      | ${['Pause']}                                                                                                 | ${['Previous', 'Back 10 seconds', 'Stop', 'Forward 10 seconds', 'Next', 'Sleep timer', 'Chapters', '-']}
    ${'an advert with a link'}    | ${advert(true)}   | ${true}     | ${true}      | ${['Pause', '-']}                                                                                            | ${['Stop', 'Sleep timer']}
  `('for $case show $shown', async ({ source, isAudiobook, showNextPrev, shown, hidden }) => {
    await playing(source, { isAudiobook }, showNextPrev);
    // The second argument of expect is printed on failure, so a failing loop tells which button
    // was wrong.
    for (const name of shown) expect(hasButton(name), name).toBe(true);
    for (const name of hidden) expect(hasButton(name), name).toBe(false);
    expect(screen.queryByText('Advertisement') !== null).toBe(source.tag.extras.ad === true);
    expect(screen.queryByRole('combobox', { name: 'Playback speed' }) !== null).toBe(
      source.tag.extras.ad !== true,
    );
  });

  // Targets are whole seconds held between 0 and the length. 25.9 goes back to 15 and 95.6 forward
  // to 105, without the fraction; 4 would give -6 and stops at 0, and 295 would give 305 and stops
  // at 300.
  it.each`
    at      | name                    | to
    ${25.9} | ${'Back 10 seconds'}    | ${15}
    ${95.6} | ${'Forward 10 seconds'} | ${105}
    ${4}    | ${'Back 10 seconds'}    | ${0}
    ${295}  | ${'Forward 10 seconds'} | ${300}
  `('at $at s, $name seeks to $to s', async ({ at, name, to }) => {
    await playing(item('c', 300), { isAudiobook: true });
    act(() => player.report({ position: at }));
    // Spied on after the page has opened, so the assertion sees the seek caused by the click.
    const seek = vi.spyOn(player, 'seek');
    fireEvent.click(button(name));
    expect(seek).toHaveBeenCalledWith(to);
  });

  it('pauses a countdown at what it showed, and play starts it again from there', async () => {
    // shouldAdvanceTime lets the fake clock also move along with real time, so the awaited helpers
    // can still finish while the test jumps ahead by minutes.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await playing(item('c', 3600), { isAudiobook: true });
      act(() => {
        sleep.add(SleepTimerEvent.setSleepTimer({ seconds: 600 }));
        sleep.add(SleepTimerEvent.startTicker({ val: 600 }));
      });
      // 600 - 179 leaves 421 seconds, shown as 7 minutes and 1 second.
      act(() => vi.advanceTimersByTime(179_000));
      expect(screen.getByText('Sleep Timer(7 m: 1 s)')).toBeDefined();
      fireEvent.click(button('Pause'));
      // Pause stores the remaining 421 as the sleep time and drops the ticker. Play then starts a
      // new ticker from that stored value, so the countdown loses no time while paused.
      expect([sleep.state.sleepTimer, sleep.state.ticker]).toEqual([421, undefined]);
      expect(player.playing).toBe(false);
      expect(hasButton('Sleep timer')).toBe(false);
      fireEvent.click(button('Play'));
      expect(sleep.state.ticker?.seconds).toBe(421);
      // One more second leaves 420, exactly 7 minutes, and the label then drops its seconds part.
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByText('Sleep Timer(7 m)')).toBeDefined();
    } finally {
      // Placed in finally, so a failed expectation does not leave the fake clock running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });

  // The counterpart of the countdown test: resuming must not create a ticker from a sleep time
  // that is undefined.
  it('plays without a countdown when no sleep time is set', async () => {
    await playing(item('c', 300), { isAudiobook: true });
    fireEvent.click(button('Pause'));
    fireEvent.click(button('Play'));
    expect([sleep.state.sleepTimer, sleep.state.ticker, player.playing]).toEqual([
      undefined,
      undefined,
      true,
    ]);
  });

  it('sets the speed of the player, which keeps it, and records it app-wide', async () => {
    await playing(item('c', 300), { isAudiobook: true });
    const speed = screen.getByRole('combobox', { name: 'Playback speed' });
    expect(speed.textContent).toBe('1.0x');
    // A Material UI select opens on mouse down, not on click. Its list is rendered outside the
    // page's own elements, so it is looked up from the whole screen.
    fireEvent.mouseDown(speed);
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: '1.5x' }));
    await act(settle);
    expect([player.speed, wide.state.playbackSpeed]).toEqual([1.5, 1.5]);
  });
});

/**
 * Has the id b1 that item() and chapterRecord() use as parent id, so record and parent belong
 * together.
 */
function parentOf() {
  return new Parent('b1', 'u1', 'The Book', '', '', '', 2, new Date(0));
}

/**
 * Built through AdvertModel, so the tag gets its ad flag and link from the model's own
 * audioSource. Without a link the key is left out altogether instead of being set to undefined.
 */
function advert(withLink: boolean) {
  return new AdvertModel({
    id: 'ad1',
    audio: '/demo/audio/advert-coffee.mp3',
    ...(withLink ? { redirectLink: 'https://ads.example.test/coffee' } : {}),
  }).audioSource;
}

describe('the chapters sheet', () => {
  it("shows the playing title's chapters; a tap on one closes the sheet and leaves the player open", async () => {
    const repository = fakeAudiobookDetailRepository();
    const book = AudiobookModel.fromJson(audiobookDocument());
    // Position in the array counts from 0 and order from 1, so c1 gets order 1 and c2 order 2.
    const chapters = ['c1', 'c2'].map((id, index) =>
      AudiobookChapterModel.fromJson(
        chapterDocument({ id, order: index + 1, audiobook: audiobookDocument() }),
      ),
    );
    repository.getAudiobookChapters.mockReturnValue(of(chapters));
    // The registry is emptied first, so the factory registered next, with its fake repositories,
    // is the one that answers for AudiobookDetailBloc.
    sl.reset();
    sl.registerFactory(
      AudiobookDetailBloc,
      () => new AudiobookDetailBloc(repository, fakePaymentRepository()),
    );
    wide.add(WideEvent.changePlayingAudiobook({ audiobook: book.id }));
    wide.add(WideEvent.setPlayingMediaData({ activeAudiobook: book, isAudiobook: true, isPaid: true }));
    await player.load(
      chapters.map((c) => c.audioSource),
      0,
    );
    const { router } = await openPlayer(PlayerRoute({ shouldPlay: false }));
    fireEvent.click(button('Chapters'));
    const sheet = await screen.findByRole('dialog', { name: 'Chapters' });
    await waitFor(() => expect(within(sheet).getAllByRole('listitem')).toHaveLength(2));
    expect(repository.getAudiobookChapters).toHaveBeenCalledWith(book, true);
    // Taps in the second row, that of c2, while c1 is the loaded item. Taking the first of all its
    // buttons keeps the query from failing when a row holds more than one.
    fireEvent.click(within(within(sheet).getAllByRole('listitem')[1]!).getAllByRole('button')[0]!);
    // A closing dialog stays in the document until its exit transition ends, so its absence is
    // waited for. The stack still ending in PlayerRoute then proves that the tap closed the sheet
    // and not the page.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Chapters' })).toBeNull());
    expect(stackNames(router as AppRouter)).toEqual(['HomeRoute', 'PlayerRoute']);
  });
});
