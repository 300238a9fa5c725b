import { appText, type AppText } from '@/i18n/appTexts';
import { t } from '@/i18n/i18n';
import type { TranslationKey } from '@/i18n/keys';

import { showNotice } from './notice';

/**
 * Reports how an action the user asked for ended: the success notice once it succeeds, the
 * error notice once it fails, each translated in the language of that moment.
 *
 *   showOutcome(dispatch(addFavorite(favorite)), "S'ha afegit el grup a favorits", "No s 'ha pogut afegir als favorits");
 */
export function showOutcome(
  action: Promise<unknown>,
  success: TranslationKey,
  failure: TranslationKey,
): void {
  action.then(
    () => showNotice('success', t(success)),
    () => showNotice('error', t(failure)),
  );
}

/**
 * Reports only a failure: for an action whose success shows for itself, as a removed row
 * that disappears.
 */
export function showFailure(action: Promise<unknown>, failure: AppText): void {
  action.catch(() => showNotice('error', appText(failure)));
}
