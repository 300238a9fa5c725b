import { Image, Platform, StyleSheet, View } from 'react-native';

import type { FederationConfig } from '../federationConfig';
import { deployment } from '../bakedDeployment';

const styles = StyleSheet.create({
  header: { margin: 25, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', maxWidth: 250, height: 100 },
});

const HOME_PICTURE = require('./assets/home-top.png');

const HOME_HEADER = (
  <View style={styles.header} testID="home.header">
    <Image
      source={HOME_PICTURE}
      // In the browser a picture is drawn only once loaded, unless it is its own stand-in: so
      // the page's prerendered frame draws it too, and the app's first draw keeps it in place.
      defaultSource={Platform.OS === 'web' ? HOME_PICTURE : undefined}
      style={styles.picture}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  </View>
);

/** The federation this build is made for. */
export const config: FederationConfig = Object.freeze({
  ESB_URL: deployment.ESB_URL,
  SORVANE_URL: deployment.SORVANE_URL,
  LANGUAGES: Object.freeze([
    Object.freeze({ language: 'ca', label: 'Mostrar en català' } as const),
    Object.freeze({ language: 'es', label: 'Mostrar en castellano' } as const),
  ]),
  COLORS: Object.freeze({
    STATUS_BAR_STYLE: 'light-content',
    NAVIGATOR_BACKGROUND: '#352d20',
    NAVIGATOR_TEXT: '#fff',
    HOME_BACKGROUND: 'orange',
    HOME_BUTTONS: '#352d20',
    HOME_BUTTONS_TEXT: '#fff',
    CARD_HEADER_BACKGROUND: 'orange',
    CARD_HEADER_TEXT: '#fff',
    BADGE_BACKGROUND: 'orange',
    BADGE_TEXT: '#fff',
  } as const),
  // The palette's hues, with the white-on-orange headers and badges on a darker orange.
  HIGH_CONTRAST_COLORS: Object.freeze({
    STATUS_BAR_STYLE: 'light-content',
    NAVIGATOR_BACKGROUND: '#352d20',
    NAVIGATOR_TEXT: '#ffffff',
    HOME_BACKGROUND: '#ffa500',
    HOME_BUTTONS: '#352d20',
    HOME_BUTTONS_TEXT: '#ffffff',
    CARD_HEADER_BACKGROUND: '#9c4a00',
    CARD_HEADER_TEXT: '#ffffff',
    BADGE_BACKGROUND: '#9c4a00',
    BADGE_TEXT: '#ffffff',
  } as const),
  HOME_HEADER,
} satisfies FederationConfig);
