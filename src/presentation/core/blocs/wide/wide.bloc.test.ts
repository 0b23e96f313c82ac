/*
 * Exercises the app-wide holder through its public surface: events go in by add, and the tests
 * then read the state, the store, the fake player or the recorded position calls. wideBlocSetUp
 * builds a fresh holder with its collaborators for each case. Handlers that emit before their
 * first await can be checked straight after add, while anything that waits for the store or the
 * tick routine needs settle first. The first group covers kept, cleared and persisted values, the
 * second the path from a player report to a saved position.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DownloadedAudioSource } from '../../../../data/core/database/models/downloaded_audio_source';
import { Parent } from '../../../../data/core/database/models/parent';
import { appStorageKeys } from '../../../../data/core/utils/app_storage';
import { logger } from '../../../../lib/logger';
import type { PlayerState } from '../../../../platform/audio/audio_player';
import { chapter, settle, wideBlocSetUp } from '../../../../test/wide_bloc_setup';
import { WideEvent } from './wide.event';

const row = new DownloadedAudioSource('c1', 'b1', 'One', 'Book', '', '/a.mp3', 600, new Date(0), true, 1);
const parent = new Parent('b1', 'u1', 'Book', 'About', '', 'A', 1, new Date(0));

beforeEach(() => logger.muteConsole());

describe('WideBloc: what it is given to keep', () => {
  it('flips languageChanged, so two changes leave it as it was', () => {
    const { bloc } = wideBlocSetUp();
    bloc.add(WideEvent.languageChanged());
    expect(bloc.state.languageChanged).toBe(true);
    bloc.add(WideEvent.languageChanged());
    expect(bloc.state.languageChanged).toBe(false);
  });

  it('clears what an episode row leaves out after a chapter row, and an empty downloaded source', () => {
    const { bloc } = wideBlocSetUp();
    // An empty object is enough here, because the test only asks whether the field is cleared
    // again.
    const activeAudiobook = {} as never;
    bloc.add(
      WideEvent.setPlayingMediaData({
        parent,
        downloadedAudioSource: row,
        activeAudiobook,
        isAudiobook: true,
        isPaid: true,
      }),
    );
    // The episode event omits activeAudiobook and isPaid. The handler still names both keys in
    // copyWith, so their undefined values overwrite what the chapter row had set.
    bloc.add(WideEvent.setPlayingMediaData({ parent, downloadedAudioSource: row, isAudiobook: false }));
    expect(bloc.state).toMatchObject({
      isAudiobook: false,
      activeAudiobook: undefined,
      isPaid: undefined,
      parent,
    });
    bloc.add(WideEvent.setDownloadedAudioSource({}));
    expect(bloc.state.downloadedAudioSource).toBeUndefined();
  });

  it('forgets the playing item on reset and keeps the player, speed, playlist, adverts and gifted user', () => {
    const { bloc, player } = wideBlocSetUp({ adverts: {} });
    const playlist = [chapter('c1')];
    bloc.add(WideEvent.initAudioPlayer({ audioPlayer: player }));
    bloc.add(WideEvent.setPlaybackSpeed({ value: 1.5 }));
    bloc.add(WideEvent.setPlayingPlaylist({ playingPlaylist: playlist }));
    bloc.add(WideEvent.getGiftedUser({ result: { uid: 'u2' } }));
    bloc.add(WideEvent.changePlayingAudiobook({ audiobook: 'b1' }));
    bloc.add(
      WideEvent.setPlayingMediaData({ parent, downloadedAudioSource: row, isAudiobook: true, isPaid: true }),
    );
    bloc.add(WideEvent.setPodcastFav({ added: true }));
    // The handler stores an empty list for c1 before it awaits the repository, so the adverts map
    // already has an entry to be kept when the reset comes.
    bloc.add(WideEvent.getAdvert({ id: 'c1' }));
    // Nothing is awaited between this snapshot and the reset, so a late advert answer cannot make
    // the two states differ.
    const before = bloc.state;
    bloc.add(WideEvent.reset());
    expect(bloc.state).toMatchObject({
      playingAudiobookId: undefined,
      parent: undefined,
      downloadedAudioSource: undefined,
      isAudiobook: undefined,
      isPaid: undefined,
      favoriteAdded: undefined,
      audioPlayer: player,
      positionDataStream: before.positionDataStream,
      playbackSpeed: 1.5,
      playingPlaylist: playlist,
      adverts: before.adverts,
      giftedUser: { uid: 'u2' },
    });
    bloc.add(WideEvent.resetGiftedUser());
    expect(bloc.state.giftedUser).toBeUndefined();
  });

  it('stores the theme before it changes the state, and keeps the mode when the store fails', async () => {
    const { bloc, store } = wideBlocSetUp();
    bloc.add(WideEvent.toggleTheme({ mode: 'dark' }));
    // Read without settling: the new mode is already in the store while the handler still waits
    // for the write to resolve.
    expect(store.read(appStorageKeys.theme)).toBe('dark');
    await settle();
    expect(bloc.state.themeMode).toBe('dark');

    // A rejected write ends the handler before its emit, so the state stays at the dark mode set
    // above.
    store.write = () => Promise.reject(new Error('quota'));
    bloc.add(WideEvent.toggleTheme({ mode: 'light' }));
    await settle();
    expect(bloc.state.themeMode).toBe('dark');
  });

  it('disposes the player when it closes', async () => {
    const { bloc, player } = wideBlocSetUp();
    bloc.add(WideEvent.initAudioPlayer({ audioPlayer: player }));
    await bloc.close();
    expect(player.disposed).toBe(true);
  });
});

describe('WideBloc: progress ticks', () => {
  // The order matters: the player must be in the state before listenPlayerStream, which returns at
  // once when there is no tick stream. Loading at index 1 makes c1 the current item, hence the id
  // in the expected calls.
  async function listening(signedIn = true) {
    const setUp = wideBlocSetUp();
    if (signedIn) await setUp.backend.auth.signInDirectly({ uid: 'u1' });
    setUp.bloc.add(WideEvent.initAudioPlayer({ audioPlayer: setUp.player }));
    setUp.bloc.add(WideEvent.listenPlayerStream());
    await setUp.player.load([chapter('c0'), chapter('c1')], 1);
    return setUp;
  }

  // Each row gives position, duration, player state and expected calls. An upsert lists item id,
  // percentage heard, length and second, so 90 s of 600 s gives 90 / 600 * 100 = 15.
  it.each<[string, number, number | undefined, Partial<PlayerState>, string[]]>([
    [
      'a pause at 90 s of 600 s saves the share heard',
      90,
      600,
      { playing: false, processingState: 'ready' },
      ['upsert c1 15 600 90'],
    ],
    [
      '59.9 s counts as 59',
      59.9,
      600,
      { playing: false, processingState: 'idle' },
      ['upsert c1 9.833333333333332 600 59'],
    ],
    [
      'playing removes the saved position',
      30,
      600,
      { playing: true, processingState: 'ready' },
      ['remove c1'],
    ],
    ['buffering while paused does nothing', 30, 600, { playing: false, processingState: 'buffering' }, []],
    ['an unknown length saves nothing', 30, undefined, { playing: false, processingState: 'ready' }, []],
  ])('%s', async (_case, position, duration, state, calls) => {
    const { player, positions } = await listening();
    player.report({ duration, state, position });
    await settle();
    expect(positions.calls).toEqual(calls);
  });

  it('sends nothing while nobody is signed in', async () => {
    const { player, positions } = await listening(false);
    player.report({ duration: 600, state: { playing: false, processingState: 'ready' }, position: 90 });
    await settle();
    expect(positions.calls).toEqual([]);
  });

  // Playing at 10 and 11 gives the same removal twice, and only the first goes out. Pausing at 11
  // s saves 11 / 600 * 100 = 1.83 %; the buffer report and 11.5 s, cut to 11, build an equal save
  // and are dropped.
  it('drops a save or removal that repeats the last one, through one holder', async () => {
    const { player, positions, positionHolders } = await listening();
    player.report({ duration: 600, state: { playing: true, processingState: 'ready' }, position: 10 });
    player.report({ position: 11 });
    player.report({ state: { playing: false } });
    player.report({ buffered: 30 });
    player.report({ position: 11.5 });
    await settle();
    expect(positions.calls).toEqual(['remove c1', 'upsert c1 1.8333333333333333 600 11']);
    expect(positionHolders).toHaveLength(1);
  });

  it('replays the last tick to a screen that subscribes late', async () => {
    const { bloc, player } = await listening();
    player.report({ duration: 600, position: 42 });
    const ticks: number[] = [];
    // The holder's own subscription keeps the shared stream alive, so the last tick is replayed
    // synchronously and needs no settle.
    bloc.state.positionDataStream!.subscribe((tick) => ticks.push(tick.position));
    expect(ticks).toEqual([42]);
  });
});
