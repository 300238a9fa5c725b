import { Alert } from 'react-native';

import { t } from '@/i18n/i18n';
import type { UpdatesService } from '@/services/updates.types';

/**
 * Makes the release check. `checkingUpdate` keeps a second check from asking while one waits
 * for the service; it clears as soon as the offer is on screen, not when the user answers.
 */
export function createCheckUpdates(updates: UpdatesService): () => Promise<void> {
  let checkingUpdate = false;

  const downloadAndOfferRestart = async () => {
    try {
      await updates.download();
    } catch {
      return; // A failed download leaves the app on its current release.
    }
    Alert.alert(
      t('Actualització descarregada correctament'),
      t("Reinicia l'aplicació per a que fagi efecte"),
      [{ text: t('Reinicia'), onPress: () => void updates.restart().catch(() => undefined) }],
    );
  };

  return async function checkUpdates() {
    if (checkingUpdate) return;
    checkingUpdate = true;
    try {
      if (await updates.isUpdateAvailable()) {
        Alert.alert(t('Actualització'), t("S'ha trobat una actualització"), [
          { text: t('Descarrega'), onPress: () => void downloadAndOfferRestart() },
          { text: t('Descarrega més tard'), style: 'cancel' },
        ]);
      }
    } catch {
      // The question failed: nothing to show, and the next check may ask again.
    } finally {
      checkingUpdate = false;
    }
  };
}
