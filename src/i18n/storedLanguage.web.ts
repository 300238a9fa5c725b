import type { LanguageCode } from './i18n';

/**
 * The stored language, read at once: in the browser the home screen is drawn before the
 * start-up tasks arrive, and it is drawn in the user's language. The storage library keeps each
 * key in the page's local storage under its own name.
 */
export function storedLanguageNow(): LanguageCode | undefined {
  try {
    const stored = localStorage.getItem('language');
    return stored === 'ca' || stored === 'es' ? stored : undefined;
  } catch {
    // Storage refused (privacy settings): the start-up tasks meet the same and keep the default.
    return undefined;
  }
}
