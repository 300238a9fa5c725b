import { setString } from '@/services/storage';

import { ca } from './ca';
import { setPageLanguage } from './pageLanguage';
import { es } from './es';
import type { TranslationKey } from './keys';

export type LanguageCode = 'ca' | 'es';

type Table = Partial<Record<TranslationKey, string>>;

const TABLES: Record<LanguageCode, Table> = { ca, es };

let current: LanguageCode = 'es';
const listeners = new Set<(language: LanguageCode) => void>();

/** The text of a key in the language current at the moment of the call. */
export function t(key: TranslationKey): string {
  return tIn(current, key);
}

/** The text of a key in the given language. */
export function tIn(language: LanguageCode, key: TranslationKey): string {
  // A missing or empty entry shows the key; one language never stands in for the other.
  return TABLES[language][key] || key;
}

export function getLanguage(): LanguageCode {
  return current;
}

/** Makes the code current, tells every listener and stores it (a failed write is ignored). */
export function changeLanguage(language: LanguageCode): void {
  current = language;
  setPageLanguage(language);
  // Even when unchanged: the restored choice at start is announced like any later one.
  for (const listener of [...listeners]) listener(language);
  setString('language', language).catch(() => undefined);
}

/** Calls the listener with the new code after every change; gives back the way to stop. */
export function onLanguageChange(listener: (language: LanguageCode) => void): () => void {
  // Wrapped, so that one listener added twice is also told twice and stopped once per call.
  const handler = (language: LanguageCode) => listener(language);
  listeners.add(handler);
  return () => listeners.delete(handler);
}
