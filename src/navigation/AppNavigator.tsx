import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { Loader } from '@/components/Loader/Loader';
import { APP_NAME } from '@config/appIdentity';
import { appText } from '@/i18n/appTexts';

import { BackButton } from './BackButton';
import { PageHeader } from './PageHeader';
import { HeaderButton } from './HeaderButton';
import { moveFocusAfterNavigation } from './moveFocus';
import { createLinking } from './linking';
import { navigateHome, navigatorReady } from './navigationService';
import { prepareScreensWhenIdle } from './prepareScreens';
import { ROUTE_NAMES } from './routes';
import { SCREENS, screenOptions, type ScreenComponent } from './screens';
import type { RootStackParamList } from './types';
import { usePalette } from '@/theme/PaletteContext';

const Stack = createNativeStackNavigator<RootStackParamList>();

const LINKING = createLinking();

const DOCUMENT_TITLE = {
  formatter: (options: { title?: unknown } | undefined) =>
    typeof options?.title === 'string' && options.title !== '' ? options.title : APP_NAME,
};

const HOME_ICON = { name: 'home', size: 24 };

function HomeButton() {
  return (
    <HeaderButton
      icon={HOME_ICON}
      accessibilityLabel={appText('home')}
      onPress={navigateHome}
      testID="header.homeButton"
    />
  );
}

function ScreenLayout({ children }: { children: ReactNode }) {
  // A fault in one screen, or its code failing to arrive, leaves the header, and with it the
  // way home, in place. In the browser the body under the header is the page's main region.
  return (
    <View style={styles.body} role={Platform.OS === 'web' ? 'main' : undefined}>
      <ErrorBoundary onBack={navigateHome}>
        <Suspense fallback={<ScreenLoading />}>{children}</Suspense>
      </ErrorBoundary>
    </View>
  );
}

function ScreenLoading() {
  return (
    <View style={styles.loading}>
      <Loader />
    </View>
  );
}

export interface AppNavigatorProps {
  /** Receives the live stack as soon as it exists. */
  navigatorRef: (navigator: NavigationContainerRef<RootStackParamList> | null) => void;
  /** Opens on the home screen whatever the address or link, as after a fault. */
  openAtHome?: boolean;
}

/** The stack answers from now on; the moment is marked for measurements. */
function onStackReady(): void {
  globalThis.performance?.mark?.('app.stackReady');
  navigatorReady();
}

/** The parameters of an entry opened with none: one object, so its header stays the same. */
const NO_PARAMS = {};

const AT_HOME = { routes: [{ name: 'home' as const, params: {} }] };

/** The one stack that holds every screen, with the app's header bar. */
export function AppNavigator({ navigatorRef, openAtHome = false }: AppNavigatorProps) {
  const palette = usePalette();
  useEffect(() => prepareScreensWhenIdle(), []);
  return (
    <NavigationContainer
      ref={navigatorRef}
      linking={LINKING}
      documentTitle={DOCUMENT_TITLE}
      initialState={openAtHome ? AT_HOME : undefined}
      onStateChange={moveFocusAfterNavigation}
      onReady={onStackReady}
    >
      <Stack.Navigator
        initialRouteName="home"
        screenLayout={ScreenLayout}
        screenOptions={{
          headerStyle: { backgroundColor: palette.NAVIGATOR_BACKGROUND },
          headerTintColor: palette.NAVIGATOR_TEXT,
          headerTitleStyle: { color: palette.NAVIGATOR_TEXT },
          headerRight: HomeButton,
          ...(Platform.OS === 'web' && { headerLeft: BackButton, header: PageHeader }),
        }}
      >
        {ROUTE_NAMES.map((route) => (
          <Stack.Screen
            key={route}
            name={route}
            component={SCREENS[route] as ScreenComponent<typeof route>}
            initialParams={route === 'home' ? {} : undefined}
            // Made on every draw of the stack, which the root draws anew on a change of
            // language, so that every title follows it.
            options={({ route: current }) =>
              screenOptions(
                route,
                (current.params ?? NO_PARAMS) as RootStackParamList[typeof route],
              )
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
