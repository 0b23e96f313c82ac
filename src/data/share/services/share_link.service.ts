import { shareLinkKeys, shareLinkPath } from '../share_link_keys';

/** The inputs of one share link. */
export interface DynamicLinkData {
  /** The link's query, its values already encoded. */
  readonly query: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
  /** The id of the shared audiobook or podcast, for the analytics of the campaign. */
  readonly source: string;
}

/** What an episode's link names of its podcast and of itself. */
export type SharedPodcast = { readonly id: string; readonly title: string };
export type SharedEpisode = SharedPodcast & { readonly description: string; readonly image: string };

/** Makes the link that is shared out of its deep link; the web has no short-link service. */
export type LinkShortener = (
  deepLink: URL,
  data: DynamicLinkData,
  imageUrl: URL,
) => Promise<string | undefined>;

/** How long building any link may take before it fails. */
export const shareLinkTimeLimitMs = 30_000;

export const shareCampaign = 'user_share';

/** The deep link itself, on the app's own origin, with the campaign it came from. */
export const ownOriginLink: LinkShortener = async (deepLink, data) => {
  const link = new URL(deepLink);
  link.searchParams.set('utm_campaign', shareCampaign);
  link.searchParams.set('utm_source', data.source);
  return link.href;
};

const pair = (key: string, value: string) => `${key}=${encodeURIComponent(value)}`;

export class ShareLinkTimeoutError extends Error {
  constructor() {
    super(`Building the share link took longer than ${shareLinkTimeLimitMs / 1000} s`);
    this.name = 'ShareLinkTimeoutError';
  }
}

/**
 * Builds the share links of titles: `${origin}/SN_DYN_SHARE?…` with the title's keys. An address
 * that cannot be read gives no link; every kind fails when it takes longer than the time limit.
 */
export class ShareLinkService {
  constructor(
    private readonly _origin: string,
    private readonly _shorten: LinkShortener = ownOriginLink,
  ) {}

  buildDynamicLinkAudiobook(id: string, title: string, description: string, cover: string) {
    return this._build({
      query: pair(shareLinkKeys.audiobook, id),
      title,
      description,
      imageUrl: cover,
      source: id,
    });
  }

  buildDynamicLinkPodcast(id: string, title: string, description: string, cover: string) {
    return this._build({
      query: pair(shareLinkKeys.podcast, id),
      title,
      description,
      imageUrl: cover,
      source: id,
    });
  }

  buildDynamicLinkEpisode(
    podcast: { readonly id: string; readonly title: string },
    episode: {
      readonly id: string;
      readonly title: string;
      readonly description: string;
      readonly image: string;
    },
  ) {
    return this._build({
      query: [
        pair(shareLinkKeys.podcast, podcast.id),
        pair(shareLinkKeys.episode, episode.id),
        pair(shareLinkKeys.podcastTitle, podcast.title),
      ].join('&'),
      title: `${podcast.title} - ${episode.title}`,
      description: episode.description,
      imageUrl: episode.image,
      source: podcast.id,
    });
  }

  private _build(data: DynamicLinkData): Promise<string | undefined> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeUp = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new ShareLinkTimeoutError()), shareLinkTimeLimitMs);
    });
    return Promise.race([this._link(data), timeUp]).finally(() => clearTimeout(timer));
  }

  /** Never fails: an address that cannot be read, or a shortener's failure, is no link. */
  private async _link(data: DynamicLinkData): Promise<string | undefined> {
    try {
      const deepLink = new URL(`${this._origin}/${shareLinkPath}?${data.query}`);
      const imageUrl = new URL(data.imageUrl, this._origin);
      return await this._shorten(deepLink, data, imageUrl);
    } catch {
      return undefined;
    }
  }
}
