/*
 * Runs the bloc against a player whose positions, durations and states the tests report by hand,
 * and checks what the bloc makes that player load. A helper first signs a user in, hands over the
 * player, starts the listening and loads a title; each tick after that can bring an advert in
 * place of the content. From there the tests follow both directions: when an advert comes, and how
 * and where the title goes on after it. Impressions and clicks are read from the recording advert
 * store of the set-up. Reports must be followed by a wait before state or loads are compared,
 * because the bloc answers them asynchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { AdvertModel } from '../../../../data/advert/models/advert.model';
import { AdvertEngagementModel } from '../../../../data/advert/models/advert_engagement.model';
import { logger } from '../../../../lib/logger';
import type { Playlist } from '../../../../platform/audio/audio_source';
import { isAdvertisement } from '../../../../platform/audio/media_item';
import { advert, chapter, flush, settle, wideBlocSetUp } from '../../../../test/wide_bloc_setup';
import { ProgressStatus } from '../../type/progress_status';
import { WideEvent } from './wide.event';

/**
 * Seconds. Reporting this position while an advert is loaded means that the advert has reached its
 * end.
 */
const advertLength = 30;

beforeEach(() => logger.muteConsole());

/**
 * `adverts` is keyed by the id of the content item, not of the title; a string in place of a list
 * makes the read for that item fail with that message. The player is handed over before the
 * listening starts, and the title is loaded last, so the bloc already knows the media kind and the
 * playlist when the first item arrives.
 */
async function playingTitle(
  adverts: Record<string, AdvertModel[] | string>,
  title: Playlist = [chapter('c1')],
) {
  const setUp = wideBlocSetUp({ adverts });
  await setUp.backend.auth.signInDirectly({ uid: 'u1' });
  setUp.bloc.add(WideEvent.initAudioPlayer({ audioPlayer: setUp.player }));
  setUp.bloc.add(WideEvent.listenPlayerStream());
  setUp.bloc.add(WideEvent.setPlayingMediaData({ isAudiobook: true }));
  setUp.bloc.add(WideEvent.setPlayingPlaylist({ playingPlaylist: title }));
  await setUp.player.load(title, 0, 0);
  return setUp;
}

/**
 * Plays the title second by second; each advert that starts is played to its end. Gives the second at
 * which each advert came, its id and where the title went on.
 */
async function listenThrough(length: number, adverts: Record<string, AdvertModel[] | string>) {
  // The loop has no step of its own: a content second moves on by one, and an advert moves on to
  // the second at which the title was loaded again. With an advert at 150 the next round starts at
  // 151, so the same point is not reported twice.
  const setUp = await playingTitle(adverts);
  const { player } = setUp;
  const played: { at: number; advert: string; resumedAt: number | undefined }[] = [];
  player.report({ position: 0, duration: length, state: { playing: true, processingState: 'ready' } });
  await settle();
  for (let second = 0; second <= length; ) {
    player.report({ position: second });
    await flush();
    const item = player.currentItem!;
    if (!isAdvertisement(item)) {
      second += 1;
      continue;
    }
    // From here the reports are on the advert's own timeline: it starts at 0 with its own length,
    // then jumps straight to its end.
    player.report({ position: 0, duration: advertLength, state: { processingState: 'ready' } });
    player.report({ position: advertLength });
    await flush();
    // The end of the advert makes the bloc load the title again, so the newest load holds the
    // place of return.
    const resumed = player.loads.at(-1)!;
    played.push({ at: second, advert: item.id, resumedAt: resumed.position });
    // The last duration reported was the advert's 30 seconds, so the length of the content has to
    // be reported again before its ticks go on.
    player.report({ duration: length, state: { processingState: 'ready' } });
    second = resumed.position ?? second + 1;
  }
  return { ...setUp, played };
}

describe('the advert schedule', () => {
  // The rows fit one pattern. Up to 1200 s the first advert comes at a quarter, rounded down (10 s
  // gives 2), and the last at nine tenths. The longer items start at a twentieth and repeat every
  // 900 s until nine tenths: 3600 s gives 180, 1080, 1980 and 2880, and as 3780 would lie past
  // 3240, the last one comes at 3240.
  it.each([
    [600, [150, 540]],
    [1300, [65, 965, 1170]],
    [1200, [300, 1080]],
    [10, [2, 9]],
    [3600, [180, 1080, 1980, 2880, 3240]],
  ])('puts the adverts of a %i s item at %j, each resuming a second later', async (length, points) => {
    const { played, bloc } = await listenThrough(length, { c1: [advert('a1')] });
    expect(played.map(({ at }) => at)).toEqual(points);
    expect(played.map(({ resumedAt }) => resumedAt)).toEqual(points.map((point) => point + 1));
    expect(bloc.state).toMatchObject({ isAd: false, isLastAd: true });
  });

  it('takes the adverts of an item in turns, and records an impression of each for its title', async () => {
    // An hour has five points, more than there are adverts, so the turn has to wrap round to the
    // first advert twice.
    const { played, adverts } = await listenThrough(3600, { c1: [advert('a1'), advert('a2')] });
    expect(played.map(({ advert }) => advert)).toEqual(['a1', 'a2', 'a1', 'a2', 'a1']);
    // Index 1 is the second advert played. The record's `id` is the content item and `parentId`
    // its title, while the advert has a field of its own.
    expect(adverts.engagements[1]).toEqual(
      new AdvertEngagementModel({
        id: 'c1',
        advertId: 'a2',
        parentId: 'book-1',
        mediaType: 'audiobook',
        engagementType: 'impression',
      }),
    );
  });

  it('plays nothing after a failed read, while the points still move on', async () => {
    // The failed read leaves an empty list for the item, not a missing entry. The trigger time
    // still goes from 150 to 540, the last point of 600 s.
    const { played, bloc } = await listenThrough(600, { c1: 'Something Went Wrong' });
    expect(played).toEqual([]);
    expect(bloc.state).toMatchObject({ adverts: new Map([['c1', []]]), advertTrigTime: 540, isLastAd: true });
  });

  it('schedules nothing on an item of unknown length, and does not end an advert of unknown length', async () => {
    const { bloc, player } = await playingTitle({ c1: [advert('a1')] });
    player.report({ position: 0, duration: undefined, state: { playing: true, processingState: 'ready' } });
    player.report({ position: 5 });
    await settle();
    expect(bloc.state.adverts.size).toBe(0);
    expect(bloc.state.advertTrigTime).toBeUndefined();

    // Without a length no point is ever scheduled, so the trigger and the read are sent by hand to
    // get an advert playing.
    bloc.add(WideEvent.trigAdvert({ trig: true, currentDuration: 6, currentIndex: 0 }));
    bloc.add(WideEvent.getAdvert({ id: 'c1' }));
    await settle();
    bloc.add(WideEvent.trigAdvert({ time: 9, trig: true, currentDuration: 6, currentIndex: 0 }));
    await settle();
    expect(isAdvertisement(player.currentItem!)).toBe(true);
    // None of these reports carries a duration, so no position, 0 included, may count as the end
    // of the advert.
    for (const position of [0, 0.5, 3]) player.report({ position, state: { processingState: 'ready' } });
    await settle();
    expect(isAdvertisement(player.currentItem!)).toBe(true);
  });

  it('goes back to the title that was playing, once, whatever playlist was sent meanwhile', async () => {
    const title = [chapter('c0'), chapter('c1')];
    const { bloc, player, positions } = await playingTitle({ c1: [advert('a1')] }, title);
    // Index 1 differs from the helper's load at index 0, so a return to the wrong chapter would
    // show.
    await player.load(title, 1, 0);
    player.report({ position: 0, duration: 600, state: { playing: true, processingState: 'ready' } });
    await settle();
    player.report({ position: 150 });
    await settle();
    // Sent while the advert plays; the return must still use the playlist that the advert
    // interrupted.
    bloc.add(WideEvent.setPlayingPlaylist({ playingPlaylist: [chapter('other')] }));
    player.report({ position: 0, duration: advertLength, state: { processingState: 'ready' } });
    const loadsBefore = player.loads.length;
    // Two signs of the same end, the final position and the completed state. The comparison with a
    // list of one load proves that only the first brings the title back.
    player.report({ position: advertLength });
    player.report({ state: { processingState: 'completed' } });
    await settle();
    expect(player.loads.slice(loadsBefore)).toEqual([{ playlist: title, index: 1, position: 151 }]);
    expect(bloc.state).toMatchObject({ isAd: false, continueDuration: 151, continueIndex: 1 });
    // Ticks of the advert touch no saved position, least of all the first chapter's.
    expect(new Set(positions.calls.map((call) => call.split(' ')[1]))).toEqual(new Set(['c1']));
  });

  it.each(['unavailable', 'stalled'] as const)(
    'goes back to the title when the advert holds as %s',
    async (hold) => {
      const title = [chapter('c0'), chapter('c1')];
      const { player } = await playingTitle({ c1: [advert('a1')] }, title);
      await player.load(title, 1, 0);
      player.report({ position: 0, duration: 600, state: { playing: true, processingState: 'ready' } });
      await settle();
      player.report({ position: 150 });
      await settle();
      const loadsBefore = player.loads.length;
      // Position 2 of 30 is far from the end, so the return can only come from the hold.
      player.report({
        position: 2,
        duration: advertLength,
        state: { playing: false, processingState: 'idle', hold },
      });
      await settle();
      expect(player.loads.slice(loadsBefore)).toEqual([{ playlist: title, index: 1, position: 151 }]);
    },
  );

  it('ends the advert without a return when the listener starts a chapter during it', async () => {
    const { bloc, player } = await playingTitle({ c1: [advert('a1')] });
    player.report({ position: 0, duration: 600, state: { playing: true, processingState: 'ready' } });
    await settle();
    player.report({ position: 150 });
    await settle();
    expect(bloc.state.isAd).toBe(true);
    // The chapter starts at 30 on purpose: the next report has the position that would have ended
    // the advert, and must not bring the old title back.
    await player.load([chapter('c9')], 0, 30);
    player.report({ duration: 900, state: { processingState: 'ready' } });
    await settle();
    const loads = player.loads.length;
    player.report({ position: advertLength });
    await settle();
    expect(bloc.state.isAd).toBe(false);
    expect(player.loads.length).toBe(loads);
    expect(player.currentItem?.id).toBe('c9');
  });

  it('records no impression for an item without a title id, and still plays its advert', async () => {
    // The null is the missing title id; the adverts are still found, as they are looked up by the
    // item's id.
    const { player, adverts } = await playingTitle({ d1: [advert('a1')] }, [chapter('d1', null)]);
    player.report({ position: 0, duration: 600, state: { playing: true, processingState: 'ready' } });
    await settle();
    player.report({ position: 150 });
    await settle();
    expect(player.currentItem?.id).toBe('a1');
    expect(adverts.engagements).toEqual([]);
  });
});

describe('advert clicks', () => {
  const click = new AdvertEngagementModel({
    id: 'a1',
    advertId: 'a1',
    parentId: 'book-1',
    mediaType: 'podcast',
    engagementType: 'click',
  });

  // The stream gives changes only, so the list starts with loading and not with the initial
  // status. The second click must pass through loading again, or a listener could not tell its
  // outcome from the first.
  it('show loading, then the outcome, also for a second click after a success', async () => {
    const { bloc, adverts } = wideBlocSetUp();
    const statuses: ProgressStatus[] = [];
    bloc.stream.subscribe((state) => statuses.push(state.advertEngageStatus));
    bloc.add(WideEvent.setAdvertEngagement({ data: click }));
    await settle();
    adverts.engagementResult = { message: 'Something Went Wrong' };
    bloc.add(WideEvent.setAdvertEngagement({ data: click }));
    await settle();
    expect(statuses).toEqual([
      ProgressStatus.loading,
      ProgressStatus.success,
      ProgressStatus.loading,
      ProgressStatus.failure,
    ]);
  });
});
