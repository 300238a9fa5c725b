import { createContext, useContext, useMemo } from 'react';

import { appTextIn, type AppText } from './appTexts';
import { getLanguage, tIn, type LanguageCode } from './i18n';
import type { TranslationKey } from './keys';

/** The language last announced to the root; undefined until the first change. */
export const LanguageContext = createContext<LanguageCode | undefined>(undefined);

export interface Texts {
  /** The text of a translation key. */
  t: (key: TranslationKey) => string;
  /** One of the app's own texts (spoken labels, failures, notices). */
  appText: (name: AppText) => string;
}

/**
 * The texts of the language in force, for a screen or control that translates while
 * drawing: it subscribes to language changes, so that it redraws in the new language at once,
 * and the lookups it gives change with the language, so that memoised work using them does too.
 */
export function useT(): Texts {
  const language = useContext(LanguageContext) ?? getLanguage();
  return useMemo(
    () => ({
      t: (key) => tIn(language, key),
      appText: (name) => appTextIn(language, name),
    }),
    [language],
  );
}
