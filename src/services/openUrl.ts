/*
 * Implements the link opener with React Native's Linking, discarding what `openURL` resolves with.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from './openUrl.types';

export const urlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
} satisfies UrlOpener;
