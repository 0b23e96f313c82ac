/*
 * Checks what a chapter tap sends, loads and opens, and what is stored when the player page
 * returns. Each test builds a fresh world of fake blocs, player and router, runs tapChapter or
 * saveOnReturn against it, then reads the recorded calls. The chapters and the playlist are shared
 * by all tests and serve as fixed references. The last group runs on fake timers, because the
 * reset after a stop is delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import { AudiobookChapterModel } from '../../../../data/audiobook/models/audiobook_chapter.model';
import { PausedAudio } from '../../../../data/core/database/models/paused_audio';
import type { AudioPlayer } from '../../../../platform/audio/audio_player';
import { audiobookDocument, chapterDocument } from '../../../../test/catalog_documents';
import type { ContinueListeningBloc } from '../../../core/blocs/continue_listening/continueListening.bloc';
import type { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import type { AppRouter } from '../../../routes/app_router';
import type { PlayerPageResult } from '../../../routes/player_page_result';
import { type ChapterTap, resetDelayMs, saveOnReturn, tapChapter } from './chapter_tap_road';

const audiobook = AudiobookModel.fromJson(audiobookDocument());
const chapterOf = (id: string, order: number, duration = 200) =>
  AudiobookChapterModel.fromJson(chapterDocument({ id, order, duration, audiobook: audiobookDocument() }));
const chapters = [chapterOf('c1', 1), chapterOf('c2', 2)];
/**
 * One array instance is used throughout, so the toBe checks below prove that the list is handed on
 * as it is and not copied.
 */
const playlist = chapters.map((chapter) => chapter.audioSource);

interface Playing {
  playingAudiobookId?: string;
  playingChapterId?: string;
  playerPlaying?: boolean;
}

/**
 * By default this player already holds the shared playlist, so a tap in the player sheet can seek
 * within it. A test that needs a load replaces sequenceState.
 */
function fakePlayer(playing: boolean) {
  return {
    playing,
    sequenceState: { sequence: playlist, currentIndex: 0, failedIndexes: [] },
    seek: vi.fn(async () => {}),
    load: vi.fn(async () => {}),
    play: vi.fn(async () => {}),
  };
}

/**
 * Builds the fakes for one test. The bare objects are returned for inspection, and deps holds the
 * same objects cast to the types tapChapter expects, so a change to wideState is seen by the code
 * under test.
 */
function world({ playingAudiobookId, playingChapterId, playerPlaying = false }: Playing = {}) {
  const player = fakePlayer(playerPlaying);
  const wideState = {
    playingAudiobookId,
    downloadedAudioSource: playingChapterId
      ? chapters.find(({ id }) => id === playingChapterId)!.toAudioSource
      : undefined,
    audioPlayer: player as unknown as AudioPlayer,
  };
  const wide = { state: wideState, add: vi.fn() };
  // Only 'c2' has a saved position: 80 of 200 seconds, which is 40 percent. Taps on index 1
  // therefore resume at 80, while 'c1' has no entry.
  const continueListening = {
    state: { audios: new Map([['c2', new PausedAudio('c2', 40, 200, 80)]]) },
    add: vi.fn(),
  };
  const router = {
    push: vi.fn(async (): Promise<PlayerPageResult | undefined> => undefined),
    pop: vi.fn(() => true),
  };
  const countPlayLater = vi.fn();
  return {
    player,
    wideState,
    wide,
    continueListening,
    router,
    countPlayLater,
    deps: {
      wide: wide as unknown as WideBloc,
      continueListening: continueListening as unknown as ContinueListeningBloc,
      router: router as unknown as AppRouter,
      countPlayLater,
    },
  };
}

/**
 * The index picks the chapter and is also its place in the playlist, so the two cannot disagree.
 */
const tapOn = (index: number, isFromPlayer = false): ChapterTap => ({
  chapter: chapters[index]!,
  index,
  playlist,
  audiobook,
  isPaid: true,
  isFromPlayer,
});

/**
 * Reduces each recorded event to the name before its first parenthesis, so tests can compare the
 * kind and order of events without their contents.
 */
const sent = (wide: { add: ReturnType<typeof vi.fn> }) =>
  wide.add.mock.calls.map(([event]) => String(event).split('(')[0]);

describe('a tap on a chapter', () => {
  // The last two cases differ only in the chapter. Tapping 'c2' while 'c1' of the same title plays
  // counts a play and passes the playlist but sends no playing data; if 'c2' itself is playing,
  // all three are left out.
  it.each`
    case                          | playing                                                 | counted  | playingData | playlistGiven
    ${'nothing playing'}          | ${{}}                                                   | ${true}  | ${true}     | ${true}
    ${'another title playing'}    | ${{ playingAudiobookId: 'b9', playingChapterId: 'c1' }} | ${true}  | ${true}     | ${true}
    ${'the same title playing'}   | ${{ playingAudiobookId: 'b1', playingChapterId: 'c1' }} | ${true}  | ${false}    | ${true}
    ${'the same chapter playing'} | ${{ playingAudiobookId: 'b1', playingChapterId: 'c2' }} | ${false} | ${false}    | ${false}
  `(
    'with $case: play counted $counted, playing data $playingData, playlist given $playlistGiven',
    async ({ playing, counted, playingData, playlistGiven }) => {
      const { deps, wide, router, countPlayLater } = world(playing);
      await tapChapter(tapOn(1), deps);
      expect(countPlayLater).toHaveBeenCalledTimes(counted ? 1 : 0);
      expect(sent(wide)).toEqual(
        playingData
          ? [
              'WideEvent.changePlayingAudiobook',
              'WideEvent.setPlayingMediaData',
              'WideEvent.setPlayingPlaylist',
            ]
          : [],
      );
      const [[route]] = router.push.mock.calls as unknown as [
        [{ name: string; args: Record<string, unknown> }],
      ];
      expect(route.name).toBe('PlayerRoute');
      // The tap is on index 1, and 80 is the saved position of 'c2'. The page is opened in all
      // four cases, even for the chapter already playing.
      expect(route.args).toMatchObject({
        initialIndex: 1,
        seekToDuration: 80,
        showNextPrev: true,
        offline: false,
      });
      // For the chapter already playing the route carries no playlist.
      expect(route.args.playlist).toBe(playlistGiven ? playlist : undefined);
    },
  );

  it('counts the play with the chapter and title, and sends the media data of the card', async () => {
    const { deps, wide, countPlayLater } = world();
    await tapChapter(tapOn(0), deps);
    expect(countPlayLater.mock.calls[0]![0]).toMatchObject({
      audiobookId: 'b1',
      chapterId: 'c1',
      audiobookTitle: audiobook.title,
      chapterTitle: chapters[0]!.title,
    });
    // Call 1 is the media data and call 2 the playlist, after the title change in call 0; these
    // indexes depend on the order checked in the table above.
    const media = wide.add.mock.calls[1]![0];
    expect(media).toMatchObject({ activeAudiobook: audiobook, isAudiobook: true, isPaid: true });
    expect(media.downloadedAudioSource.id).toBe('c1');
    expect(wide.add.mock.calls[2]![0].playingPlaylist).toBe(playlist);
  });

  it.each`
    case                     | playingChapterId | jumped   | loaded
    ${'another chapter'}     | ${'c1'}          | ${true}  | ${false}
    ${'the chapter playing'} | ${'c2'}          | ${false} | ${false}
  `(
    'in the player sheet, $case: jumps there $jumped, and only closes the sheet',
    async ({ playingChapterId, jumped, loaded }) => {
      const { deps, player, router } = world({
        playingAudiobookId: 'b1',
        playingChapterId,
        playerPlaying: true,
      });
      const closeSheet = vi.fn();
      await tapChapter({ ...tapOn(1, true), closeSheet }, deps);
      // The seek takes the position first and the index second: 80 seconds into item 1. No load is
      // expected, since the player already holds this playlist, and a tap on the current chapter
      // does not seek at all.
      expect(player.seek.mock.calls).toEqual(jumped ? [[80, 1]] : []);
      expect(player.load).toHaveBeenCalledTimes(loaded ? 1 : 0);
      expect(closeSheet).toHaveBeenCalledOnce();
      // The sheet closes through its own callback; popping the router as well would also leave the
      // page beneath it.
      expect(router.pop).not.toHaveBeenCalled();
      expect(router.push).not.toHaveBeenCalled();
    },
  );

  it('in the player sheet, loads the list when the player holds another', async () => {
    const { deps, player } = world({ playingAudiobookId: 'b1', playingChapterId: 'c1' });
    // An empty sequence no longer matches the tapped playlist, so seeking is not enough. The list
    // must be loaded at index 1 and 80 seconds, then played.
    player.sequenceState = { sequence: [], currentIndex: 0, failedIndexes: [] };
    await tapChapter(tapOn(1, true), deps);
    expect(player.load).toHaveBeenCalledWith(playlist, 1, 80);
    expect(player.play).toHaveBeenCalled();
  });

  it('saves the position the player returns with', async () => {
    const { deps, router, continueListening } = world();
    router.push.mockResolvedValueOnce(result(100, false));
    await tapChapter(tapOn(0), deps);
    // The tap waits for the pushed page to return its result. Position 100 of 200 seconds gives
    // the stored 50 percent.
    expect(continueListening.add.mock.calls[0]![0].audio).toEqual(new PausedAudio('c1', 50, 200, 100));
  });
});

/**
 * Only position and stopped vary; the duration reported by the player stays 200.
 */
function result(position: number, stopped: boolean): PlayerPageResult {
  return {
    data: {
      position,
      bufferedPosition: position,
      duration: 200,
      playerState: { playing: false, processingState: 'ready' },
    },
    stopped,
  } as PlayerPageResult;
}

describe('the return from the player', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Pins both ends of the range that is saved. At the start, 10.9 s is still too early and 11 s is
  // enough. At the end, 197.9 of 200 is 98.95 percent and is saved, while 198 is exactly 99
  // percent and is not. A chapter of zero length saves nothing, as no percentage can be taken of
  // it.
  it.each`
    position | duration | saved
    ${10}    | ${200}   | ${false}
    ${10.9}  | ${200}   | ${false}
    ${11}    | ${200}   | ${true}
    ${197.9} | ${200}   | ${true}
    ${198}   | ${200}   | ${false}
    ${50}    | ${0}     | ${false}
  `('at $position s of $duration s saves $saved', ({ position, duration, saved }) => {
    const { wide, continueListening } = world();
    const chapter = chapterOf('c1', 1, duration);
    saveOnReturn(
      result(position, false),
      chapter,
      wide as unknown as WideBloc,
      continueListening as unknown as ContinueListeningBloc,
    );
    expect(continueListening.add).toHaveBeenCalledTimes(saved ? 1 : 0);
    // Running all pending timers shows that a return without a stop leaves no delayed reset
    // behind.
    vi.runAllTimers();
    expect(wide.add).not.toHaveBeenCalled();
  });

  // The reset is held back only when the player is playing and its item is known; either one
  // missing lets it through.
  it.each`
    case                              | playerPlaying | itemKnown | reset
    ${'nothing playing'}              | ${false}      | ${true}   | ${true}
    ${'something playing by then'}    | ${true}       | ${true}   | ${false}
    ${'playing without a known item'} | ${true}       | ${false}  | ${true}
  `('after a stop with $case: reset $reset, 3 s later', ({ playerPlaying, itemKnown, reset }) => {
    const { wide, wideState, continueListening } = world({ playingChapterId: 'c1' });
    saveOnReturn(
      result(100, true),
      chapters[0]!,
      wide as unknown as WideBloc,
      continueListening as unknown as ContinueListeningBloc,
    );
    // The player is swapped after saveOnReturn has run. The case with something playing passes
    // only if the delayed step reads the state when it fires, not when it was scheduled.
    wideState.audioPlayer = fakePlayer(playerPlaying) as unknown as AudioPlayer;
    if (!itemKnown) wideState.downloadedAudioSource = undefined;
    // Stops one millisecond short to show that nothing is sent early; the next millisecond reaches
    // the delay exactly.
    vi.advanceTimersByTime(resetDelayMs - 1);
    expect(wide.add).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(sent(wide)).toEqual(reset ? ['WideEvent.reset'] : []);
  });
});
