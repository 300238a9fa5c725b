import Ionicons from '@expo/vector-icons/Ionicons';
import { getServerResources, registerStaticFont } from 'expo-font/build/server';
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server';

import { App } from '@/app/App';

export interface HomeFrame {
  /** What goes in the page's head: react-native-web's style rules and the icon font's. */
  head: string;
  /** The app's first frame, for inside its root element. */
  markup: string;
}

interface Application {
  element: ReactElement;
  getStyleElement: () => ReactElement;
}

/**
 * The app's first frame as react-native-web draws it on a server: the home screen under its
 * header, with the icon glyphs drawn, as the app's own first render in the browser draws it.
 */
export function renderHomeFrame(): HomeFrame {
  // Records the font, so the icons draw their glyphs and the page gets the font's rule, by which
  // the app in the browser also counts the font as loaded and draws the same glyphs at once.
  for (const [family, source] of Object.entries(Ionicons.font)) registerStaticFont(family, source);
  AppRegistry.registerComponent('homeFrame', () => App);
  const { element, getStyleElement } = (
    AppRegistry as unknown as { getApplication: (key: string) => Application }
  ).getApplication('homeFrame');
  const markup = renderToString(element);
  const head = renderToString(getStyleElement()) + getServerResources().join('');
  return { head, markup };
}
