import { createInstance } from 'i18next';

import { setString } from '@/services/storage';

import { ca } from './ca';
import { setPageLanguage } from './pageLanguage';
import { es } from './es';
import type { TranslationKey } from './keys';

export type LanguageCode = 'ca' | 'es';

const i18n = createInstance();
void i18n.init({
  resources: { ca: { translation: ca }, es: { translation: es } },
  lng: 'es',
  // A missing or empty entry shows the key; one language never stands in for the other.
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: false,
  returnNull: false,
  interpolation: { escapeValue: false },
  initAsync: false,
});

i18n.on('languageChanged', setPageLanguage);

/** The text of a key in the language current at the moment of the call. */
export function t(key: TranslationKey): string {
  return i18n.t(key);
}

export function getLanguage(): LanguageCode {
  return i18n.language as LanguageCode;
}

/** Makes the code current, tells every listener and stores it (a failed write is ignored). */
export function changeLanguage(language: LanguageCode): void {
  void i18n.changeLanguage(language);
  setString('language', language).catch(() => undefined);
}

/** Calls the listener with the new code after every change; gives back the way to stop. */
export function onLanguageChange(listener: (language: LanguageCode) => void): () => void {
  const handler = (language: string) => listener(language as LanguageCode);
  i18n.on('languageChanged', handler);
  return () => i18n.off('languageChanged', handler);
}
