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
    podcast: { readonly id: string; readonly title: string },
    episode: {
      readonly id: string;
      readonly title: string;
      readonly description: string;
      readonly image: string;
    },
  ): Promise<string | undefined>;
}
