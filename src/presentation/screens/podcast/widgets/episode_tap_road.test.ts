/*
 * Checks what a tap on an episode sends to the blocs and the router, and what happens to the saved
 * position once the player returns. Each test builds its own world of fakes, runs tapEpisode to
 * its end and then reads the recorded calls. The fake blocs record events without acting on them,
 * so a state change that the real bloc would make has to be set by hand. Time is faked throughout,
 * because a stopped player triggers a delayed reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PausedAudio } from '../../../../data/core/database/models/paused_audio';
import { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import type { AudioPlayer } from '../../../../platform/audio/audio_player';
import { episodeDocument } from '../../../../test/catalog_documents';
import { favoriteOf, testPodcast } from '../../../../test/podcast_detail_fakes';
import type { ContinueListeningBloc } from '../../../core/blocs/continue_listening/continueListening.bloc';
import type { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import type { AppRouter } from '../../../routes/app_router';
import type { PlayerPageResult } from '../../../routes/player_page_result';
import type { PodcastDetailBloc } from '../bloc/podcast_detail.bloc';
import { initialPodcastDetailState } from '../bloc/podcast_detail.state';
import { episodeResetDelayMs, tapEpisode } from './episode_tap_road';

const podcast = testPodcast;
const episodeOf = (id: string, duration = 200) => EpisodeModel.fromJson(episodeDocument({ id, duration }));
const episode = episodeOf('e1');

/**
 * By default nothing is playing. playingId makes an episode the current item and playingPodcast
 * sets the id that tapEpisode compares with the podcast's; the two are independent, so a test can
 * set either alone.
 */
function world({ playingId, playingPodcast }: { playingId?: string; playingPodcast?: string } = {}) {
  // Returned as well as placed in the fake bloc: both names point to one object, so a test that
  // changes it changes what wide.state shows.
  const wideState = {
    playingAudiobookId: playingPodcast,
    downloadedAudioSource: playingId ? episodeOf(playingId).toAudioSource : undefined,
    audioPlayer: { currentIndex: 0 } as unknown as AudioPlayer,
  };
  const wide = { state: wideState, add: vi.fn() };
  // 80 of 200 seconds is 40 percent. The 80 is what the first test expects back as seekToDuration.
  const continueListening = {
    state: { audios: new Map([['e1', new PausedAudio('e1', 40, 200, 80)]]) },
    add: vi.fn(),
  };
  const detail = {
    state: initialPodcastDetailState.copyWith({
      addedToFavoriteIdList: ['e1'],
      addedToFavoriteList: [favoriteOf(episode, 'd1')],
    }),
    add: vi.fn(),
  };
  // A push that resolves to undefined stands for a player left while still playing, the case where
  // no position is saved.
  const router = {
    hasPage: vi.fn(() => true),
    push: vi.fn(async (): Promise<PlayerPageResult | undefined> => undefined),
  };
  const countListenLater = vi.fn();
  const deps = {
    wide: wide as unknown as WideBloc,
    continueListening: continueListening as unknown as ContinueListeningBloc,
    detail: detail as unknown as PodcastDetailBloc,
    router: router as unknown as AppRouter,
    countListenLater,
  };
  return { wide, wideState, continueListening, detail, router, countListenLater, deps };
}

const typesOf = (mock: { mock: { calls: unknown[][] } }) =>
  mock.mock.calls.map(([event]) => (event as { type: string }).type);
const resultAt = (position: number, stopped = false): PlayerPageResult =>
  ({ data: { position }, stopped }) as unknown as PlayerPageResult;

// Promises still settle under fake timers, so tapEpisode can be awaited, while its reset timeout
// waits until a test advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a tap', () => {
  it('plays a new episode: counts a listen, sends its item, playlist, podcast and heart, opens the player', async () => {
    const w = world({ playingPodcast: 'other' });
    await tapEpisode({ episode, podcast, uid: 'u1' }, w.deps);
    expect(w.countListenLater).toHaveBeenCalledWith(podcast, episode);
    expect(typesOf(w.wide.add)).toEqual([
      'setPlayingMediaData',
      'setPlayingPlaylist',
      'changePlayingAudiobook',
      'setPodcastFav',
    ]);
    // The fourth event is the heart. The episode counts as a favourite in the fake detail state,
    // yet its record has no id, because tapEpisode builds the record for the player with withId
    // set to false.
    const fav = w.wide.add.mock.calls[3]![0] as { added: boolean; favoritePodcast: { id?: string } };
    expect([fav.added, fav.favoritePodcast.id]).toEqual([true, undefined]);
    const args = (w.router.push.mock.calls as unknown[][])[0]![0] as { args: Record<string, unknown> };
    expect(args.args).toMatchObject({
      initialIndex: 0,
      showNextPrev: false,
      shouldPlay: true,
      seekToDuration: 80,
    });
    expect(args.args.playlist).toHaveLength(1);
  });

  it('opens the episode already playing without a playlist and without counting', async () => {
    // The podcast id given here must equal that of testPodcast: tapEpisode leaves out
    // changePlayingAudiobook only when the two match.
    const w = world({ playingId: 'e1', playingPodcast: 'p9' });
    await tapEpisode({ episode, podcast, uid: 'u1' }, w.deps);
    expect(w.countListenLater).not.toHaveBeenCalled();
    expect(typesOf(w.wide.add)).not.toContain('changePlayingAudiobook');
    const args = (w.router.push.mock.calls as unknown[][])[0]![0] as { args: Record<string, unknown> };
    expect(args.args.playlist).toBeUndefined();
  });

  it('signed out, asks for no favourites when the player returns', async () => {
    const w = world();
    await tapEpisode({ episode, podcast, uid: undefined }, w.deps);
    expect(w.detail.add).not.toHaveBeenCalled();
    // Index 3 holds because no podcast is playing in this world, so changePlayingAudiobook is sent
    // and the heart comes fourth.
    const fav = w.wide.add.mock.calls[3]![0] as { favoritePodcast: { userId: string } };
    expect(fav.favoritePodcast.userId).toBe('-');
  });
});

describe('the return from the player', () => {
  // Each row gives the player's result, the episode's length and the events expected after the
  // return. Positions are cut to whole seconds first, so 197.8 of 200 counts as 197, or 98.5
  // percent, and is saved. 198 gives exactly 99 and is dropped; a length of 0 makes the division
  // infinite, which is dropped too.
  it.each([
    ['left playing', undefined, 200, []],
    ['paused at 98.9 %', resultAt(197.8), 200, ['upsert']],
    ['paused at 99 %', resultAt(198), 200, ['remove']],
    ['an episode of no length', resultAt(10), 0, ['remove']],
  ])('%s', async (_case, result, duration, saved) => {
    const w = world();
    w.router.push.mockResolvedValueOnce(result);
    await tapEpisode({ episode: episodeOf('e1', duration), podcast, uid: 'u1' }, w.deps);
    // The first event is left out because tapEpisode removes the saved position before it opens
    // the player, whatever comes back.
    expect(typesOf(w.continueListening.add).slice(1)).toEqual(saved);
    expect(typesOf(w.detail.add)).toEqual(['getFavoritePodcasts']);
  });

  it('a stopped player forgets the episode a second later, unless another one plays by then', async () => {
    for (const [later, resets] of [
      ['e1', true],
      ['e2', false],
    ] as const) {
      const w = world();
      w.router.push.mockResolvedValueOnce(resultAt(50, true));
      await tapEpisode({ episode, podcast, uid: 'u1' }, w.deps);
      // Set after the tap has finished but before the timer fires, since the callback looks up the
      // playing item only when it runs. With "e1" it still matches and resets; with "e2" it leaves
      // the new item alone.
      w.wideState.downloadedAudioSource = episodeOf(later).toAudioSource;
      // One millisecond short of the delay nothing may have happened yet; the next step of 1 ms
      // reaches it exactly.
      vi.advanceTimersByTime(episodeResetDelayMs - 1);
      expect(typesOf(w.wide.add)).not.toContain('reset');
      vi.advanceTimersByTime(1);
      expect(typesOf(w.wide.add).includes('reset')).toBe(resets);
    }
  });
});
