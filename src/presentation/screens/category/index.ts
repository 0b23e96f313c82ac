export { CategoryDetailPage } from './pages/category_detail.page';
