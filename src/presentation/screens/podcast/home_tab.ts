// The podcast tab, apart from index.ts, so that the home screen loads it without the route pages.
export { PodcastPage } from './pages/podcast.page';
