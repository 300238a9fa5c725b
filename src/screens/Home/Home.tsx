import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@config/tezu';
import { Icon } from '@/components/Icon';
import { t } from '@/i18n/i18n';
import type { TranslationKey } from '@/i18n/keys';
import { useLanguage } from '@/i18n/LanguageContext';
import { keepFrameFocus } from '@/navigation/earlyTap';
import { HeaderButton } from '@/navigation/HeaderButton';
import { navigate } from '@/navigation/navigationService';
import { isRegistered } from '@/navigation/registeredRoutes';
import type { RouteName } from '@/navigation/types';
import { useAppDispatch } from '@/store/hooks';
import { fetchNewsWhenEmpty } from '@/store/newsActions';
import type { AppThunk } from '@/store/store';
import { themedStyles, usePalette } from '@/theme/PaletteContext';

interface HomeButtonSpec {
  label: TranslationKey;
  icon: string;
  route: RouteName;
  /** Starts the screen's load with the tap, so its request travels while the screen is drawn. */
  prepare?: () => AppThunk<unknown>;
}

const GRID: readonly (readonly [HomeButtonSpec, HomeButtonSpec])[] = [
  [
    { label: 'Clubs', icon: 'basketball', route: 'clubs' },
    { label: 'Competicions', icon: 'trophy', route: 'competitions' },
  ],
  [
    { label: 'Notícies', icon: 'paper', route: 'news', prepare: fetchNewsWhenEmpty },
    { label: 'Favorits', icon: 'star', route: 'favorites' },
  ],
  [
    { label: 'Subscripcions', icon: 'logo-rss', route: 'subscriptions' },
    { label: 'Avisos', icon: 'notifications', route: 'alerts' },
  ],
  [
    { label: 'Contacte', icon: 'logo-whatsapp', route: 'contact' },
    { label: 'Social', icon: 'logo-twitter', route: 'social' },
  ],
];

const SETTINGS_ICON = { name: 'cog', size: 24 };

export function homeOptions(): NativeStackNavigationOptions {
  return {
    title: t('Competició'),
    headerRight: () => (
      <HeaderButton
        icon={SETTINGS_ICON}
        accessibilityLabel={t('Settings')}
        onPress={() => navigate('settings')}
        testID="home.settingsButton"
      />
    ),
  };
}

/** The main menu: the federation's artwork and one button per section. */
export function Home() {
  const styles = useStyles();
  useLanguage();
  // The app's own home screen has just replaced the page's frame: a keyboard user's focus moves
  // to its control, and the moment is marked for measurements (not every phone's engine has the
  // performance timeline).
  useLayoutEffect(() => {
    keepFrameFocus();
    globalThis.performance?.mark?.('home.interactive');
  }, []);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="home.screen">
      {config.HOME_HEADER}
      <View testID="home.grid">
        {GRID.map((row) => (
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

function HomeButton({ label, icon, route, prepare }: HomeButtonSpec) {
  const palette = usePalette();
  const dispatch = useAppDispatch();
  const styles = useStyles();
  // A section whose screen is not in the app yet is drawn but leads nowhere.
  const isAvailable = isRegistered(route);
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={
        isAvailable
          ? () => {
              if (prepare) void dispatch(prepare());
              navigate(route);
            }
          : undefined
      }
      disabled={!isAvailable}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      accessibilityState={{ disabled: !isAvailable }}
      testID={`home.button.${route}`}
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
