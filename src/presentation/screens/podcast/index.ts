export { PodcastDetailPage } from './pages/podcast_detail.page';
