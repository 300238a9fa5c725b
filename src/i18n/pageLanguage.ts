/** Phones have no page to label: the system reads the app's texts as they are. */
export function setPageLanguage(language: string): void {
  void language;
}
