/** The path of a share link, on the app's own origin. */
export const shareLinkPath = 'SN_DYN_SHARE';

/** The query keys of a share link. */
export const shareLinkKeys = {
  audiobook: 'SN_DYN_SHARE_AUDIOBOOK',
  podcast: 'SN_DYN_SHARE_PODCAST',
  episode: 'SN_DYN_SHARE_EPISODE',
  podcastTitle: 'SN_DYN_SHARE_PODCAST_TITLE',
} as const;
