import { changeLanguage, onLanguageChange, type LanguageCode } from '@/i18n/i18n';
import { getString } from '@/services/storage';

export interface StartUpContext {
  /** Stores the announced language in the root, which redraws every open screen. */
  setLanguage: (language: LanguageCode) => void;
}

const KNOWN_LANGUAGES: readonly string[] = ['ca', 'es'];

/** Listens for language changes, then restores the stored choice. */
export async function initLanguage({ setLanguage }: StartUpContext): Promise<void> {
  // Listen first, so the restored language redraws the screens like any later change.
  onLanguageChange(setLanguage);
  const stored = await getString('language');
  // A code that names no table would leave every screen without translations.
  if (stored && KNOWN_LANGUAGES.includes(stored)) changeLanguage(stored as LanguageCode);
}

/** The start-up tasks, started side by side when the root is first shown. */
const START_UP_TASKS: readonly ((context: StartUpContext) => Promise<void>)[] = [initLanguage];

/**
 * Runs once per app run. Resolves true when every task succeeded; failures are silent.
 */
export async function runStartUp(context: StartUpContext): Promise<boolean> {
  const outcomes = await Promise.allSettled(START_UP_TASKS.map((task) => task(context)));
  return outcomes.every((outcome) => outcome.status === 'fulfilled');
}
