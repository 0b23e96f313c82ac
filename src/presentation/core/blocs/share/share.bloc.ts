/*
 * Holds the titles being shared and turns them, on request, into a share link or into picture
 * files for a story. The set events fill the state, and the two asynchronous jobs read their
 * titles from there, so the titles have to arrive first. Each job reports through its own status,
 * going from loading to success or failure, and an error is logged and not thrown on. The two
 * functions at the end pick the message title and the kind of link from the same three inputs.
 */
import type { AudiobookModel } from '../../../../data/audiobook/models/audiobook.model';
import type { EpisodeModel } from '../../../../data/podcast/models/episode.model';
import type { PodcastModel } from '../../../../data/podcast/models/podcast.model';
import type { ShareLinkRepository } from '../../../../data/share/repositories/share_link.repository';
import { Bloc } from '../../../../lib/bloc';
import { logger } from '../../../../lib/logger';
import { ProgressStatus, ShareDataType, ShareType } from '../../type';
import type { ShareEvent } from './share.event';
import { initialShareState, type ShareState } from './share.state';

/** Fetches a picture into a file of the given name; fails when it cannot be fetched. */
export type PictureDownload = (address: string, fileName: string) => Promise<File>;

/**
 * What the bloc needs to get story pictures, handed in so that it does no fetching of its own.
 */
export interface StoryPictures {
  readonly download: PictureDownload;
  /** The address of the stories' background picture. */
  readonly backgroundAddress: string;
}

/** The share dialog's state: the title's link, and the pictures of a story. */
export class ShareBloc extends Bloc<ShareEvent, ShareState> {
  constructor(
    private readonly _links: ShareLinkRepository,
    private readonly _pictures: StoryPictures,
  ) {
    super(initialShareState);
    this.on('setAudiobook', ({ audiobook }, emit) => emit(this.state.copyWith({ audiobook })));
    this.on('setPodcast', ({ podcast }, emit) => emit(this.state.copyWith({ podcast })));
    this.on('setEpisode', ({ episode }, emit) => emit(this.state.copyWith({ episode })));
    this.on('setCopied', (_, emit) => emit(this.state.copyWith({ copied: true })));
    this.on('downloadImages', ({ hasBg }, emit) => this._downloadImages(hasBg, emit));
    this.on('shareLink', ({ kind }, emit) => this._shareLink(kind, emit));
  }

  /**
   * Reads the titles once, before the first wait, so the file names and the cover belong together
   * even if the state's titles change during the download.
   */
  private async _downloadImages(hasBg: boolean, emit: (state: ShareState) => void) {
    const { audiobook, podcast, episode } = this.state;
    // The podcast comes before the episode here, while the cover below prefers the episode:
    // podcast p1 with episode e1 gives the episode's image under the name p1.png.
    const id = audiobook?.id ?? podcast?.id ?? episode?.id ?? '';
    emit(
      this.state.copyWith({
        downloadStatus: ProgressStatus.loading,
        shareType: hasBg ? ShareType.instagram : ShareType.facebook,
      }),
    );
    try {
      const cover = audiobook?.cover ?? episode?.image ?? podcast?.cover ?? '';
      const file = await this._pictures.download(cover, `${id}.png`);
      // Fetched after the cover, and nothing is stored until both are there: if the background
      // fails, the cover just fetched is not put into the state either.
      const bgFile = hasBg
        ? await this._pictures.download(this._pictures.backgroundAddress, `${id}-bg.png`)
        : undefined;
      // Copies from the current state and not from one kept since the start, so changes made
      // during the download, such as copied, survive.
      emit(this.state.copyWith({ downloadStatus: ProgressStatus.success, file, bgFile }));
    } catch (error) {
      logger.error('Failed to download the story pictures', { error });
      emit(this.state.copyWith({ downloadStatus: ProgressStatus.failure }));
    }
  }

  private async _shareLink(kind: ShareDataType, emit: (state: ShareState) => void) {
    const build = this._builderOf(kind);
    // Without the needed title the request ends here, and the status keeps its earlier value.
    if (!build) return;
    emit(this.state.copyWith({ status: ProgressStatus.loading }));
    try {
      const shareLink = await build();
      // An undefined link also counts as success, so a reader of the state must check shareLink as
      // well as the status.
      emit(this.state.copyWith({ status: ProgressStatus.success, shareLink }));
    } catch (error) {
      logger.error('Failed to build the share link', { error });
      emit(this.state.copyWith({ status: ProgressStatus.failure }));
    }
  }

  /** The link builder of the kind, when the state holds what it needs. */
  private _builderOf(kind: ShareDataType): (() => Promise<string | undefined>) | undefined {
    const { audiobook, podcast, episode } = this.state;
    switch (kind) {
      case ShareDataType.audiobook:
        // The && gives undefined when the title is missing, which the caller takes as nothing to
        // build. The arrow delays the repository call until loading has been emitted.
        return audiobook && (() => this._audiobookLink(audiobook));
      case ShareDataType.episode:
        return podcast && episode && (() => this._links.buildDynamicLinkEpisode(podcast, episode));
      case ShareDataType.podcast:
        return podcast && (() => this._podcastLink(podcast));
    }
  }

  private _audiobookLink({ id, title, description, cover }: AudiobookModel) {
    return this._links.buildDynamicLinkAudiobook(id, title, description, cover);
  }

  private _podcastLink({ id, title, description, cover }: PodcastModel) {
    return this._links.buildDynamicLinkPodcast(id, title, description, cover);
  }
}

/** The title of a share message: the audiobook's, else the podcast's with the episode's, else the podcast's. */
export function resolveTitle(
  audiobook?: AudiobookModel,
  podcast?: PodcastModel,
  episode?: EpisodeModel,
): string {
  // An audiobook wins over any podcast or episode given with it.
  if (audiobook) return audiobook.title;
  // Podcast "Tea Talk" with episode "One" gives "Tea Talk - One".
  if (podcast && episode) return `${podcast.title} - ${episode.title}`;
  return podcast?.title ?? '';
}

/** Which link a share of these inputs builds. */
export function shareDataTypeOf(
  audiobook?: AudiobookModel,
  podcast?: PodcastModel,
  episode?: EpisodeModel,
): ShareDataType {
  if (audiobook) return ShareDataType.audiobook;
  if (podcast && episode) return ShareDataType.episode;
  if (podcast) return ShareDataType.podcast;
  // Reached with no title, or with an episode that lacks its podcast. As no audiobook is set in
  // either case, a bloc holding the same inputs finds no builder and makes no link.
  return ShareDataType.audiobook;
}
