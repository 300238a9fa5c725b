import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { AppState, Platform, StatusBar } from 'react-native';
import { Provider } from 'react-redux';

import type { LanguageCode } from '@/i18n/i18n';
import { LanguageContext } from '@/i18n/LanguageContext';
import { AppNavigator } from '@/navigation/AppNavigator';
import { setNavigator } from '@/navigation/navigationService';

import { setPushToken } from '@/store/pushNotificationActions';
import type { AppStore } from '@/store/store';
import { fetchFavorites } from '@/store/favoritesActions';

import { store as appStore } from './appStore';
import { createCheckUpdates } from './checkUpdates';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { NoticeHost } from '@/components/NoticeHost';
import { GestureRoot } from './GestureRoot';
import { services } from './services';
import { runStartUp } from './startup';
import { PaletteProvider, usePalette } from '@/theme/PaletteContext';

export interface AppProps {
  /** The store to run on; tests hand in their own. */
  store?: AppStore;
}

/** The root view: notice and sheet hosts, the store, the status bar and the stack. */
export function App({ store = appStore }: AppProps) {
  const [language, setLanguage] = useState<LanguageCode | undefined>(undefined);
  // A fault outside any screen remounts the stack, which opens on the home screen again
  // rather than at the address or link that led to the fault.
  const [generation, setGeneration] = useState(0);
  const handleFaultBack = useCallback(() => setGeneration((value) => value + 1), []);

  // Once per run of the app, whatever the store.
  const onFirstShowing = useEffectEvent(() => {
    void runStartUp({
      setLanguage,
      setPushToken: () => store.dispatch(setPushToken(services.pushToken)),
      registerPushToken: () => services.sorvane.registerPushToken(),
      loadFavorites: () => store.dispatch(fetchFavorites()),
      checkUpdates: createCheckUpdates(services.updates),
      appState: AppState,
    });
  });
  useEffect(() => onFirstShowing(), []);

  return (
    <GestureRoot>
      <PaletteProvider>
        {/* Outside the root fault view too, so that its texts follow the language. */}
        <LanguageContext.Provider value={language}>
          <ErrorBoundary onBack={handleFaultBack}>
            <Provider store={store}>
              <AppStatusBar />
              <AppNavigator
                key={generation}
                navigatorRef={setNavigator}
                language={language}
                openAtHome={generation > 0}
              />
            </Provider>
          </ErrorBoundary>
        </LanguageContext.Provider>
        <NoticeHost />
      </PaletteProvider>
    </GestureRoot>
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
