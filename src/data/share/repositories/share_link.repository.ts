import type { SharedEpisode, SharedPodcast } from '../services/share_link.service';

/** Share links of titles; each answers the link, or none when it could not be made, and fails after 30 s. */
export abstract class ShareLinkRepository {
  abstract buildDynamicLinkAudiobook(
    id: string,
    title: string,
    description: string,
    cover: string,
  ): Promise<string | undefined>;
  abstract buildDynamicLinkPodcast(
    id: string,
    title: string,
    description: string,
    cover: string,
  ): Promise<string | undefined>;
  abstract buildDynamicLinkEpisode(
    podcast: SharedPodcast,
    episode: SharedEpisode,
  ): Promise<string | undefined>;
}
