/*
 * Checks the two functions behind the player page without rendering it. The startPlayer cases run
 * against FakeAudioPlayer and compare its recorded loads and its play count, as loading depends on
 * the given playlist and playing also on what the player is doing already. The followedRecord case
 * compares a whole record, which pins each field to the item, the kept record or the given time.
 */
import { describe, expect, it, vi } from 'vitest';
import { DownloadedAudioSource } from '../../../../data/core/database/models/downloaded_audio_source';
import { FakeAudioPlayer } from '../../../../test/fake_audio_player';
import { chapter } from '../../../../test/wide_bloc_setup';
import { followedRecord, type PlayerStartUp, startPlayer } from './player_start_up';

const playlist = ['c0', 'c1', 'c2', 'c3', 'c4'].map((id) => chapter(id));
/**
 * Fills in the fields a row leaves out, with shouldPlay true unless the row says otherwise.
 */
const opening = (fields: Partial<PlayerStartUp>): PlayerStartUp => ({
  initialIndex: undefined,
  shouldPlay: true,
  seekToDuration: undefined,
  playlist: undefined,
  ...fields,
});

describe('startPlayer', () => {
  // Index 4 in a playlist of one falls back to 0 but keeps its seek to 30. Without a playlist
  // nothing is loaded, and the index just decides whether the wanted item is playing already: 2
  // against 2 adds no play, 1 against 2 adds one.
  it.each`
    case                                     | playingAt    | fields                                                               | loads               | plays
    ${'index 3 with a seek to 125.7'}        | ${undefined} | ${{ initialIndex: 3, seekToDuration: 125.7, playlist }}              | ${[[3, 125]]}       | ${1}
    ${'no playlist and shouldPlay false'}    | ${undefined} | ${{ shouldPlay: false }}                                             | ${[]}               | ${0}
    ${'the item at the index playing'}       | ${2}         | ${{ initialIndex: 2 }}                                               | ${[]}               | ${0}
    ${'another item playing'}                | ${1}         | ${{ initialIndex: 2 }}                                               | ${[]}               | ${1}
    ${'an index beyond a one-item playlist'} | ${undefined} | ${{ initialIndex: 4, seekToDuration: 30, playlist: [playlist[0]!] }} | ${[[0, 30]]}        | ${1}
    ${'no index'}                            | ${undefined} | ${{ playlist }}                                                      | ${[[0, undefined]]} | ${1}
  `('with $case: loads $loads, plays $plays time(s)', async ({ playingAt, fields, loads, plays }) => {
    const player = new FakeAudioPlayer();
    if (playingAt !== undefined) {
      await player.load(playlist, playingAt);
      await player.play();
      // Bringing the fake into its playing state records a load and a play of its own, so both are
      // reset before the call under test.
      player.loads.length = 0;
      player.plays = 0;
    }
    await startPlayer(player, opening(fields));
    expect(player.loads.map(({ index, position }) => [index, position])).toEqual(loads);
    expect(player.plays).toBe(plays);
  });

  it('loads, at the position, before it plays', async () => {
    const player = new FakeAudioPlayer();
    const load = vi.spyOn(player, 'load');
    const play = vi.spyOn(player, 'play');
    await startPlayer(player, opening({ initialIndex: 1, seekToDuration: 9.9, playlist }));
    // Vitest numbers calls across all mocks, so the numbers of two separate spies can be compared.
    expect(load.mock.invocationCallOrder[0]).toBeLessThan(play.mock.invocationCallOrder[0]!);
    expect(load).toHaveBeenCalledWith(playlist, 1, 9);
  });
});

describe('followedRecord', () => {
  it("takes the item's id, texts, audio address and whole cover address, and the kept title and kind", () => {
    const kept = new DownloadedAudioSource(
      'e0',
      'p1',
      'Old',
      'Pod',
      '',
      '/old.mp3',
      10,
      new Date(0),
      false,
      3,
    );
    const item = {
      ...chapter('e1', 'p1').tag,
      artwork: { kind: 'network', href: 'https://covers.example.test/e1.jpg?size=2' },
    } as const;
    const now = new Date(5);
    // From the kept record come p1 and the false flag; its length 10 and its last value 3 both
    // give way to 0. The cover address must keep its query part.
    expect(followedRecord(item, kept, now)).toEqual(
      new DownloadedAudioSource(
        'e1',
        'p1',
        'e1',
        'Book',
        'https://covers.example.test/e1.jpg?size=2',
        '/demo/audio/e1.mp3',
        0,
        now,
        false,
        0,
      ),
    );
  });
});
