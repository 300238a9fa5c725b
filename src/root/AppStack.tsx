import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { AppState, Platform, StatusBar } from 'react-native';
import { Provider } from 'react-redux';

import '@/components/laterIconFamilies';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { showNotice } from '@/components/notice';
import { NoticeHost } from '@/components/NoticeHost';
import { appText } from '@/i18n/appTexts';
import type { LanguageCode } from '@/i18n/i18n';
import type { NavigationContainerRef } from '@react-navigation/native';
import { AppNavigator } from '@/navigation/AppNavigator';
import { setNavigator } from '@/navigation/navigationService';
import { prepareScreen } from '@/navigation/screens';
import { stackCommands } from '@/navigation/stackCommands';
import type { RootStackParamList } from '@/navigation/types';
import {
  fetchFavorites,
  followStoredFavorites,
  onFavoritesSetAside,
} from '@/store/favoritesActions';
import { setPushToken } from '@/store/pushNotificationActions';
import type { AppStore } from '@/store/store';
import { usePalette } from '@/theme/PaletteContext';

import { store as appStore } from './appStore';
import { createCheckUpdates } from './checkUpdates';
import { services } from './services';
import { runStartUp } from './startup';

export interface AppStackProps {
  /** The store to run on; tests hand in their own. */
  store?: AppStore;
  /** Where the start-up tasks put the language they read. */
  setLanguage: (language: LanguageCode) => void;
}

export type AppStackComponent = typeof AppStack;

/** The store, the status bar, the stack with every screen, the notices and the start-up tasks. */
export function AppStack({ store = appStore, setLanguage }: AppStackProps) {
  // A fault outside any screen remounts the stack, which opens on the home screen again
  // rather than at the address or link that led to the fault.
  const [generation, setGeneration] = useState(0);
  const handleFaultBack = useCallback(() => setGeneration((value) => value + 1), []);
  // Hands the live stack to the navigation service; a screen's load starts as it is opened.
  const connectStack = useCallback(
    (container: NavigationContainerRef<RootStackParamList> | null) =>
      setNavigator(
        container && stackCommands(container, (route) => prepareScreen(route, store.dispatch)),
      ),
    [store],
  );

  // Once per run of the app, whatever the store.
  const onFirstShowing = useEffectEvent(() => {
    void runStartUp({
      setLanguage,
      setPushToken: () => store.dispatch(setPushToken(services.pushToken)),
      registerPushToken: () => services.sorvane.registerPushToken(),
      registerWhenAllowed: () => services.sorvane.registerWhenAllowed(),
      loadFavorites: () => store.dispatch(fetchFavorites()),
      checkUpdates: createCheckUpdates(services.updates),
      appState: AppState,
    });
  });
  // Subscribed before the start-up load, which is what usually finds such a list.
  useEffect(() => onFavoritesSetAside(() => showNotice('error', appText('favoritesSetAside'))), []);
  // Before the start-up load, so that no other tab's change can fall between the two.
  useEffect(() => store.dispatch(followStoredFavorites()), [store]);
  useEffect(() => onFirstShowing(), []);

  return (
    <>
      <ErrorBoundary onBack={handleFaultBack}>
        <Provider store={store}>
          <AppStatusBar />
          <AppNavigator key={generation} navigatorRef={connectStack} openAtHome={generation > 0} />
        </Provider>
      </ErrorBoundary>
      <NoticeHost />
    </>
  );
}

function AppStatusBar() {
  const palette = usePalette();
  return (
    <StatusBar
      barStyle={palette.STATUS_BAR_STYLE}
      backgroundColor={Platform.OS === 'android' ? palette.NAVIGATOR_BACKGROUND : undefined}
    />
  );
}
