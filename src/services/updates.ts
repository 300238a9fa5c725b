import * as Updates from 'expo-updates';

import type { UpdatesService } from './updates.types';

export const updates = {
  isUpdateAvailable: async () => {
    // Development builds and Expo Go have no release channel to ask.
    if (!Updates.isEnabled) throw new Error('updates are not enabled in this build');
    return (await Updates.checkForUpdateAsync()).isAvailable;
  },
  download: async () => {
    await Updates.fetchUpdateAsync();
  },
  restart: () => Updates.reloadAsync(),
} satisfies UpdatesService;
