export { CategoriesPage } from './pages/categories.page';
export { CategoryDetailPage } from './pages/category_detail.page';
