import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { Loader } from '@/components/Loader/Loader';
import { config } from '@config/tezu';
import { accessibilityLabel } from '@/i18n/accessibilityLabels';
import type { LanguageCode } from '@/i18n/i18n';

import { BackButton } from './BackButton';
import { HeaderButton } from './HeaderButton';
import { navigateHome } from './navigationService';
import { registerRoutes } from './registeredRoutes';
import { SCREENS, type ScreenEntry } from './screens';
import type { RootStackParamList, RouteName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

const ROUTES = Object.keys(SCREENS) as RouteName[];
registerRoutes(ROUTES);

function HomeButton() {
  return (
    <HeaderButton
      icon={{ name: 'home', color: config.COLORS.NAVIGATOR_TEXT, size: 24 }}
      accessibilityLabel={accessibilityLabel('home')}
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
  /** The current language: a new value redraws every screen's options and title. */
  language: LanguageCode | undefined;
}

/** The one stack that holds every screen, with the app's header bar. */
export function AppNavigator({ navigatorRef }: AppNavigatorProps) {
  return (
    <NavigationContainer ref={navigatorRef}>
      <Stack.Navigator
        initialRouteName="home"
        screenLayout={ScreenLayout}
        screenOptions={{
          headerStyle: { backgroundColor: config.COLORS.NAVIGATOR_BACKGROUND },
          headerTintColor: config.COLORS.NAVIGATOR_TEXT,
          headerTitleStyle: { color: config.COLORS.NAVIGATOR_TEXT },
          headerRight: HomeButton,
          ...(Platform.OS === 'web' && { headerLeft: BackButton }),
        }}
      >
        {ROUTES.map((route) => {
          const entry = SCREENS[route] as ScreenEntry<typeof route>;
          return (
            <Stack.Screen
              key={route}
              name={route}
              component={entry.component}
              initialParams={route === 'home' ? {} : undefined}
              options={({ route: current }) =>
                entry.options((current.params ?? {}) as RootStackParamList[typeof route])
              }
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
