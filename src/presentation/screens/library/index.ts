export { AudiobookFavoritePage } from './pages/audiobook_favorite.page';
export { DownloadedPage } from './pages/downloaded.page';
export { DownloadedDetailPage } from './pages/downloaded_detail.page';
export { FollowingPodcastPage } from './pages/following_podcast.page';
export { PodcastFavoritePage } from './pages/podcast_favorite.page';
export { PurchasedAudiobookPage } from './pages/purchased_audiobook.page';
