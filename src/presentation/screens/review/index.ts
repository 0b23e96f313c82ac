export { AddAudiobookReviewPage, AddPodcastReviewPage } from './pages/add_review.pages';
