/*
 * Drives the download bloc through its events and reads the outcome from its state, with a fake
 * download repository in place of real transfers. A test adds events, lets the pending work
 * settle, then moves a transfer on by hand through the fake, reporting progress or finishing it as
 * a success or a failure. That makes the states between start and end observable. Each test builds
 * its own bloc and fakes, so no ids or counts carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { success } from '../../../../data/core/models/result';
import { PodcastAnalytics } from '../../../../data/podcast/models/podcast_analytics.model';
import type { PodcastDetailRepository } from '../../../../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import { logger } from '../../../../lib/logger';
import { chapterSource, episodeSource, titleParent } from '../../../../test/download_fixtures';
import { FakeDownloadRepository } from '../../../../test/fake_download_repository';
import { settle } from '../../../../test/wide_bloc_setup';
import { DownloadBloc } from './download.bloc';
import { DownloadEvent } from './download.event';

function makeBloc() {
  const downloads = new FakeDownloadRepository();
  const setCustomAnalytics = vi.fn(async () => success(undefined));
  // The cast is enough because `setCustomAnalytics` is the one method the bloc calls on this
  // repository.
  const podcasts = { setCustomAnalytics } as unknown as PodcastDetailRepository;
  return { bloc: new DownloadBloc(podcasts, downloads), downloads, setCustomAnalytics };
}

const book = titleParent('b1', 'u1');
const onDownload = (id: string) =>
  DownloadEvent.onDownload({ parentData: book, data: chapterSource(id, 'b1', 1), isAudiobook: true });

beforeEach(() => logger.muteConsole());

describe('DownloadBloc', () => {
  // The percentage is received / total * 100, so 3 of 4 gives 75. A total that is zero, negative
  // or missing writes no entry, and the lookup gives undefined.
  it.each([
    ['a known size', 3, 4, 75],
    ['a size of 0', 10, 0, undefined],
    ['a negative size', 10, -1, undefined],
    ['no size', 10, undefined, undefined],
  ])(
    'keeps the percentage of %s and ends with the item on the phone',
    async (_case, received, total, percent) => {
      const { bloc, downloads } = makeBloc();
      bloc.add(onDownload('c1'));
      // The transfer must have reached the fake before `started[0]` can report progress.
      await settle();
      expect(bloc.state.downloadingIds).toEqual(['c1']);
      // The progress callback emits directly, so the next line can read the state without
      // settling.
      downloads.started[0]!.progress(received, total);
      expect(bloc.state.downloadProgress.get('c1')).toBe(percent);
      downloads.finish('c1');
      await settle();
      expect(bloc.state.downloadingIds).toEqual([]);
      expect(bloc.state.downloadProgress.size).toBe(0);
      expect(bloc.state.downloadedIds.get('c1')).toBe(true);
    },
  );

  it('starts one transfer for a second press of an item already downloading, and one per other item', async () => {
    const { bloc, downloads } = makeBloc();
    // Ignored because the first event lists "c1" as downloading before it waits for the transfer.
    bloc.add(onDownload('c1'));
    bloc.add(onDownload('c1'));
    bloc.add(onDownload('c2'));
    await settle();
    expect(downloads.started.map((each) => each.source.id)).toEqual(['c1', 'c2']);
    expect(bloc.state.downloadingIds).toEqual(['c1', 'c2']);
    downloads.finish('c2', false);
    await settle();
    expect(bloc.state.downloadingIds).toEqual(['c1']);
    // A failed download writes no entry at all, so this checks `has` and not for a stored false.
    expect(bloc.state.downloadedIds.has('c2')).toBe(false);
  });

  it('keeps the message of each failed download, counting a second one worded as the first', async () => {
    const { bloc, downloads } = makeBloc();
    // One download ends before the next begins. Both fail with the same text, so the message alone
    // would not show the second failure; the count going from 1 to 2 does.
    for (const id of ['c1', 'c2']) {
      bloc.add(onDownload(id));
      await settle();
      downloads.finish(id, false, 'No room');
      await settle();
    }
    expect([bloc.state.errorMessage, bloc.state.failureCount]).toEqual(['No room', 2]);
    expect(bloc.state.downloadingIds).toEqual([]);
  });

  it('reads whether an item is on the phone, and forgets it once a later check finds no row', async () => {
    const { bloc, downloads } = makeBloc();
    downloads.onPhone.add('c1');
    bloc.add(DownloadEvent.checkDownloaded({ id: 'c1', isAudiobook: true }));
    await settle();
    expect(bloc.state.downloadedIds.get('c1')).toBe(true);
    downloads.onPhone.delete('c1');
    bloc.add(DownloadEvent.checkDownloaded({ id: 'c1', isAudiobook: true }));
    await settle();
    // The entry is overwritten with false, not removed: checked and absent differs from never
    // checked.
    expect(bloc.state.downloadedIds.get('c1')).toBe(false);
  });

  it('knows when another tab holds the downloads, until an answer of the database says otherwise', async () => {
    const { bloc, downloads } = makeBloc();
    downloads.openElsewhere = true;
    downloads.onPhone.add('c1');
    // "c1" is found on the phone, an answer that leaves `openElsewhere` untouched; the answer for
    // "c2" is what sets it.
    for (const id of ['c1', 'c2']) bloc.add(DownloadEvent.checkDownloaded({ id, isAudiobook: true }));
    await settle();
    expect([bloc.state.downloadedIds.get('c1'), bloc.state.downloadedIds.get('c2')]).toEqual([true, false]);
    expect(bloc.state.openElsewhere).toBe(true);
    downloads.openElsewhere = false;
    // "c2" is still not on the phone, but this time the answer comes from the database, which
    // clears the flag.
    bloc.add(DownloadEvent.checkDownloaded({ id: 'c2', isAudiobook: true }));
    await settle();
    expect(bloc.state.openElsewhere).toBe(false);
  });

  it('counts an episode once a run, also when asked again', async () => {
    const { bloc, setCustomAnalytics } = makeBloc();
    const data = new PodcastAnalytics({
      podcastId: 'p1',
      episodeId: episodeSource('e1', 'p1', 1).id,
      downloadCount: 1,
      favoriteCount: 0,
      followerCount: 0,
      listenCount: 0,
      podcastTitle: 'Title p1',
      isFollow: false,
    });
    bloc.add(DownloadEvent.setCustomDownloadAnalytics({ data }));
    // The first event records the episode id before it calls the repository, so this one finds
    // "e1" already listed and stops there.
    bloc.add(DownloadEvent.setCustomDownloadAnalytics({ data }));
    await settle();
    expect(setCustomAnalytics).toHaveBeenCalledOnce();
    expect(bloc.state.sentAnalyticsIds).toEqual(['e1']);
  });
});
