/** Document ids of the demo catalog's chapters and episodes, shared by the seed and its adverts. */
export const demoIds = {
  chapter: (audiobookId: string, order: number) => `${audiobookId}-chapter-${order}`,
  premiumChapter: (audiobookId: string, order: number) => `${audiobookId}-premium-${order}`,
  episode: (podcastId: string, order: number) => `${podcastId}-episode-${order}`,
};
