export { AudiobookPage } from './pages/audiobook.page';
export { AudiobookDetailPage } from './pages/audiobook_detail.page';
