import type { AppStateStatus, NativeEventSubscription } from 'react-native';

import { changeLanguage, onLanguageChange, type LanguageCode } from '@/i18n/i18n';
import { getString } from '@/services/storage';

/** What the start-up tasks act on; the root supplies the app's own, tests their fakes. */
export interface StartUpContext {
  /** Stores the announced language in the root, which redraws every open screen. */
  setLanguage: (language: LanguageCode) => void;
  /** Obtains the push token and records it in the store. */
  setPushToken: () => Promise<unknown>;
  /** Registers the token with the notification service. */
  registerPushToken: () => Promise<unknown>;
  /** Registers the token when notifications were allowed since, without asking for them. */
  registerWhenAllowed: () => Promise<unknown>;
  /** Loads the stored favourites into the store. */
  loadFavorites: () => Promise<unknown>;
  /** One release check. */
  checkUpdates: () => Promise<void>;
  appState: {
    addEventListener(
      type: 'change',
      listener: (state: AppStateStatus) => void,
    ): NativeEventSubscription;
  };
}

type StartUpTask = (context: StartUpContext) => Promise<void>;

const KNOWN_LANGUAGES: readonly string[] = ['ca', 'es'];
const ignore = () => undefined;

/** Listens for language changes, then restores the stored choice. */
export const initLanguage: StartUpTask = async ({ setLanguage }) => {
  // Listen first, so the restored language redraws the screens like any later change.
  onLanguageChange(setLanguage);
  const stored = await getString('language');
  // A code that names no table would leave every screen without translations.
  if (stored && KNOWN_LANGUAGES.includes(stored)) changeLanguage(stored as LanguageCode);
};

/** Obtains and registers the push token; done at once, whatever becomes of either. */
export const initPushNotifications: StartUpTask = async ({ setPushToken, registerPushToken }) => {
  setPushToken().catch(ignore);
  registerPushToken().catch(ignore);
};

/** Loads the favourites; done at once, so a corrupt list does not hold up the release check. */
export const initLocalStorage: StartUpTask = async ({ loadFavorites }) => {
  loadFavorites().catch(ignore);
};

/**
 * Every time the app comes back to the foreground: checks for a release, and registers the
 * device if notifications were allowed meanwhile (in the device's settings).
 */
export const initForegroundListener: StartUpTask = async ({
  appState,
  checkUpdates,
  registerWhenAllowed,
}) => {
  appState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    void checkUpdates();
    registerWhenAllowed().catch(ignore);
  });
};

const START_UP_TASKS: readonly StartUpTask[] = [
  initLanguage,
  initPushNotifications,
  initLocalStorage,
  initForegroundListener,
];

/**
 * Runs once per app run: the tasks side by side, then one release check when all of them
 * succeeded. Failures are silent.
 */
export async function runStartUp(context: StartUpContext): Promise<void> {
  const outcomes = await Promise.allSettled(START_UP_TASKS.map((task) => task(context)));
  if (outcomes.every((outcome) => outcome.status === 'fulfilled')) await context.checkUpdates();
}
