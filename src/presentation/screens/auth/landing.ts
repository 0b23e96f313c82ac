// The landing page alone, which a signed-out listener's first screen loads: the other sign-in pages
// come with `index.ts` once one is opened.
export { AuthPage } from './pages/auth.page';
