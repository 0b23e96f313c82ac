// The categories tab, apart from index.ts, so that the home screen loads it without the category page.
export { CategoriesPage } from './pages/categories.page';
