/**
 * Labels the page with the app's language, so that browsers and screen readers read its
 * texts in Catalan or Spanish rather than in the build's default.
 */
export function setPageLanguage(language: string): void {
  document.documentElement.lang = language;
}
