// The audiobook tab, apart from index.ts, so that the home screen loads it without the detail page.
export { AudiobookPage } from './pages/audiobook.page';
