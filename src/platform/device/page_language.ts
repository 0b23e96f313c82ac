/** Marks the page with the app's current language, so that the browser shapes and reads its text right. */
export function showLanguageOnPage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
