import type { LanguageCode } from './i18n';

/** Phones read the stored choice with the start-up tasks, before their first screen is up. */
export function storedLanguageNow(): LanguageCode | undefined {
  return undefined;
}
