import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { changeLanguage, type LanguageCode } from '@/i18n/i18n';
import { LanguageContext } from '@/i18n/LanguageContext';
import { storedLanguageNow } from '@/i18n/storedLanguage';
import { replaceHome } from '@/webStart/homeTakeOver';
import type { AppStore } from '@/store/store';
import { PaletteProvider } from '@/theme/PaletteContext';

import { HomeShell } from '@/webStart/HomeShell';
import { loadAppStack, loadedAppStack, onBackOnline } from '@/webStart/loadAppStack';

const earlyLanguage = storedLanguageNow();
if (earlyLanguage !== undefined) changeLanguage(earlyLanguage);

export interface AppProps {
  /** The store to run on; tests hand in their own. */
  store?: AppStore;
}

/** Stands for the stack whose code could not be fetched, so that the fault view shows. */
function StackUnavailable(): never {
  throw new Error('The app’s code could not be fetched');
}

/**
 * The root view: the palette and the language around the stack, and until the stack's code is
 * in (in the browser), the home screen drawn on its own.
 */
export function App({ store }: AppProps) {
  const [language, setLanguage] = useState<LanguageCode | undefined>(earlyLanguage);
  const [AppStack, setAppStack] = useState(loadedAppStack);
  const [isUnavailable, setUnavailable] = useState(false);

  const fetchStack = useCallback(() => {
    let isLive = true;
    loadAppStack().then(
      (Stack) => replaceHome(() => isLive && setAppStack(() => Stack)),
      () => isLive && setUnavailable(true),
    );
    return () => {
      isLive = false;
    };
  }, []);
  useEffect(() => (AppStack ? undefined : fetchStack()), [AppStack, fetchStack]);
  const retry = useCallback(() => {
    setUnavailable(false);
    fetchStack();
  }, [fetchStack]);
  // The connection's return tries again too, in place of the fault view's button: a fault view
  // of its own for the next attempt.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!isUnavailable) return undefined;
    return onBackOnline(() => {
      setAttempt((value) => value + 1);
      retry();
    });
  }, [isUnavailable, retry]);

  // A plain view, not the gesture library's root: only the picture viewer takes gestures, and
  // brings its own, so that the library and the animation code it pulls in are not run at start.
  return (
    <View style={styles.root}>
      <PaletteProvider>
        {/* Outside the root fault view too, so that its texts follow the language. */}
        <LanguageContext.Provider value={language}>
          <ErrorBoundary key={attempt} onBack={retry}>
            {isUnavailable ? (
              <StackUnavailable />
            ) : AppStack ? (
              <AppStack store={store} setLanguage={setLanguage} />
            ) : (
              <HomeShell />
            )}
          </ErrorBoundary>
        </LanguageContext.Provider>
      </PaletteProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
