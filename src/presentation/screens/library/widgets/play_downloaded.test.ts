import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../test/deferred';
import { chapterSource, episodeSource } from '../../../../test/download_fixtures';
import { FakeAudioPlayer } from '../../../../test/fake_audio_player';
import { settle } from '../../../../test/wide_bloc_setup';
import type { WideBloc } from '../../../core/blocs/wide/wide.bloc';
import type { AudioSource } from '../../../core/utils/audio_player';
import type { AppRouter } from '../../../routes/app_router';
import { getIosPlaylistPath } from '../bloc/library.bloc';
import { playDownloaded } from './play_downloaded';

/**
 * Builds the two collaborators with just the members playDownloaded may touch, and hands back push
 * and added for the assertions.
 */
function road() {
  const added: unknown[] = [];
  const wide = { add: (event: unknown) => added.push(event), state: { audioPlayer: new FakeAudioPlayer() } };
  const push = vi.fn(async () => undefined);
  const router = { hasPage: () => true, push };
  return { wide: wide as unknown as WideBloc, router: router as unknown as AppRouter, push, added };
}

const chapters = ['c0', 'c1', 'c2', 'c3'].map((id, index) => chapterSource(id, 'b1', index));
/**
 * Reads the route given to the first push; it throws when nothing was pushed, so a test that
 * expects no push must not use it.
 */
const argsOf = (push: ReturnType<typeof road>['push']) =>
  (push.mock.calls[0] as unknown[])[0] as { args: Record<string, unknown> };

describe('playDownloaded', () => {
  it('plays an episode alone from 0 without next and previous, offline', async () => {
    const { wide, router, push } = road();
    const episode = episodeSource('e5', 'p1', 5);
    await playDownloaded(
      { item: episode, index: 5, isAudiobook: false, playlist: undefined },
      { wide, router },
    );
    const { args } = argsOf(push);
    // The tap came from row 5, but the list holds one source, so the start must be 0.
    expect(args).toMatchObject({ initialIndex: 0, showNextPrev: false, offline: true });
    expect((args.playlist as AudioSource[]).map((source) => source.tag.id)).toEqual(['e5']);
  });

  it('plays a chapter at its row in the whole list, waiting for the list while it is made', async () => {
    const { wide, router, push } = road();
    const pending = deferred<readonly AudioSource[]>();
    const tapped = playDownloaded(
      { item: chapters[3]!, index: 3, isAudiobook: true, playlist: pending.promise },
      { wide, router },
    );
    await settle();
    // The call is held at its await of the list, so no route may exist before the promise
    // resolves.
    expect(push).not.toHaveBeenCalled();
    pending.resolve(await getIosPlaylistPath(chapters));
    await tapped;
    const { args } = argsOf(push);
    expect(args).toMatchObject({ initialIndex: 3, showNextPrev: true, offline: true });
    expect((args.playlist as AudioSource[]).map((source) => source.tag.id)).toEqual(['c0', 'c1', 'c2', 'c3']);
  });

  it('never plays a list that lacks the tapped row', async () => {
    const { wide, router, push, added } = road();
    // With an empty list the source at index 1 is undefined, its id does not match, and the
    // function returns before both the event and the push.
    await playDownloaded(
      { item: chapters[1]!, index: 1, isAudiobook: true, playlist: Promise.resolve([]) },
      { wide, router },
    );
    expect(push).not.toHaveBeenCalled();
    expect(added).toEqual([]);
  });
});
