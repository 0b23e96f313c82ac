import { vi } from 'vitest';
import type { DownloadedAudioSource } from '../data/core/database/models/downloaded_audio_source';
import { failure, type Result, success } from '../data/core/models/result';
import { type DownloadPresence, DownloadRepository } from '../data/download/repositories/download.repository';
import type { PodcastDetailRepository } from '../data/podcast/podcast_detail/repositories/podcast_detail.repository';
import type { ReceiveProgress } from '../platform/http/http_client';
import { type Deferred, deferred } from './deferred';

/** One started download, whose progress and end the test drives. */
export interface StartedDownload {
  readonly source: DownloadedAudioSource;
  readonly progress: ReceiveProgress;
  readonly end: Deferred<Result<void>>;
}

/** A download repository whose transfers run only as far as the test says. */
export class FakeDownloadRepository extends DownloadRepository {
  readonly started: StartedDownload[] = [];
  readonly onPhone = new Set<string>();

  /** Set when the app is open in another tab: what is not on the phone cannot be downloaded here. */
  openElsewhere = false;

  async checkDownloaded(id: string): Promise<DownloadPresence> {
    if (this.onPhone.has(id)) return 'downloaded';
    return this.openElsewhere ? 'openElsewhere' : 'notDownloaded';
  }

  async prepare(): Promise<boolean> {
    return false;
  }

  download(source: DownloadedAudioSource, _isAudiobook: boolean, progress: ReceiveProgress) {
    const end = deferred<Result<void>>();
    this.started.push({ source, progress, end });
    return end.promise;
  }

  /** Ends the latest transfer of the item, recording it on the phone when it succeeds. */
  finish(id: string, ok = true, message = 'Something Went Wrong'): void {
    const started = this.started.findLast((each) => each.source.id === id);
    if (!started) throw new Error(`No download of ${id} started`);
    if (ok) this.onPhone.add(id);
    started.end.resolve(ok ? success(undefined) : failure(message));
  }
}

/** The one podcast operation the download manager uses: the download counter, recorded. */
export function fakePodcastCounter(): PodcastDetailRepository {
  return { setCustomAnalytics: vi.fn(async () => success(undefined)) } as unknown as PodcastDetailRepository;
}
