// The platform's side of the app's language: the device's language, the page's language mark, and
// the preferences store that keeps the listener's choice.
export { deviceLanguageCode } from '../../../platform/device/language';
export { showLanguageOnPage } from '../../../platform/device/page_language';
export { preferenceKeys, preferencesStore } from '../../../platform/storage/stores';
