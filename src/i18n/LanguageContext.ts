import { createContext, useContext } from 'react';

import type { LanguageCode } from './i18n';

/** The language last announced to the root; undefined until the first change. */
export const LanguageContext = createContext<LanguageCode | undefined>(undefined);

/**
 * Subscribes a screen or control that translates while drawing to language changes,
 * so that it redraws in the new language at once.
 */
export function useLanguage(): LanguageCode | undefined {
  return useContext(LanguageContext);
}
