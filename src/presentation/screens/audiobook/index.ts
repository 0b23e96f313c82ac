export { AudiobookDetailPage } from './pages/audiobook_detail.page';
