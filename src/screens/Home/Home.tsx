import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@config/tezu';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n/i18n';
import { useT } from '@/i18n/LanguageContext';
import { HeaderButton } from '@/navigation/HeaderButton';
import { navigate } from '@/navigation/navigationService';
import { useWaitingTap } from '@/navigation/useWaitingTap';
import { themedStyles, usePalette } from '@/theme/PaletteContext';
import { homeControlOf } from '@/webStart/contract';
import { takeOverHome } from '@/webStart/homeTakeOver';

import { HOME_GRID, SETTINGS_BUTTON, type HomeButtonSpec, type HomeRoute } from './homeButtons';

/** The home screen's way to the settings, in its header in place of the home button. */
export function SettingsButton() {
  const { t } = useT();
  return (
    <HeaderButton
      icon={SETTINGS_BUTTON.icon}
      accessibilityLabel={t('Settings')}
      onPress={() => navigate(SETTINGS_BUTTON.route)}
      testID={homeControlOf(SETTINGS_BUTTON.route)}
    />
  );
}

/**
 * Home's header as the stack draws it from the route table, for the home screen drawn before
 * the stack and the table arrive; a test holds the two alike.
 */
export function homeOptions(): NativeStackNavigationOptions {
  return { title: t('Competició'), headerRight: () => <SettingsButton /> };
}

/** The main menu: the federation's artwork and one button per section. */
export function Home() {
  const styles = useStyles();
  // In the browser this screen replaces the page's frame, and then the one drawn before the
  // stack arrived: focus and an early tap carry over. The first time is marked for measurements
  // (not every phone's engine has the performance timeline).
  useLayoutEffect(() => {
    takeOverHome();
    if (globalThis.performance?.getEntriesByName?.('home.interactive').length === 0) {
      globalThis.performance.mark('home.interactive');
    }
  }, []);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="home.screen">
      {config.HOME_HEADER}
      <View testID="home.grid">
        {HOME_GRID.map((row) => (
          <View key={row[0].route} style={styles.row}>
            {row.map((button) => (
              <HomeButton key={button.route} {...button} />
            ))}
          </View>
        ))}
      </View>
      {config.FOOTER}
    </ScrollView>
  );
}

function HomeButton({ label, icon, route }: HomeButtonSpec & { route: HomeRoute }) {
  const { t } = useT();
  const palette = usePalette();
  const styles = useStyles();
  // Tapped before the stack is up: the button shows it took the tap until its screen opens.
  const { isWaiting, onPress } = useWaitingTap(() => navigate(route));
  return (
    <Pressable
      style={({ pressed }) => [styles.button, (pressed || isWaiting) && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      aria-busy={isWaiting || undefined}
      testID={homeControlOf(route)}
    >
      <Icon name={icon} color={palette.HOME_BUTTONS_TEXT} />
      <Text style={styles.label}>{t(label)}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.HOME_BACKGROUND },
    content: { flexGrow: 1 },
    row: { flexDirection: 'row' },
    button: {
      flex: 1,
      height: 90,
      margin: 5,
      borderRadius: 5,
      backgroundColor: palette.HOME_BUTTONS,
      alignItems: 'center',
      justifyContent: 'center',
    },
    pressed: { opacity: 0.8 },
    label: { color: palette.HOME_BUTTONS_TEXT },
  }),
);
