export { PodcastDetailPage } from './pages/podcast_detail.page';
export { PodcastPage } from './pages/podcast.page';
