export { ContributorDetailPage } from './pages/contributor_detail.page';
