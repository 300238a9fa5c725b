import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  getServerResourceDescriptors,
  registerStaticFont,
  withServerContext,
} from 'expo-font/build/server';
import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToString } from 'react-dom/server';

import { App } from '@/root/App';
import { LIST_ARROW } from '@/components/listArrow';
import { appTextIn } from '@/i18n/appTexts';

import type { StartTexts } from '../page/loader';

/** An icon font: its family and address. */
export interface IconFont {
  family: string;
  url: string;
}

export interface HomeFrame {
  /** react-native-web's style element, for the page's head. */
  styles: string;
  /** The icon fonts' rules, as the app in the browser would add them. */
  fontRules: string;
  /** The home screen's icon font, and the characters the frame draws in it. */
  font: IconFont & { glyphs: number[] };
  /** The font of the lists' row arrow, and the arrow's character in it. */
  arrow: IconFont & { glyph: number };
  /** The app's first frame, for inside its root element. */
  markup: string;
  /** What the page says when the app's code does not arrive, in each language. */
  startTexts: StartTexts;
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
  // The fonts registered while drawing are kept in a context of their own, one per drawing.
  return withServerContext(drawHomeFrame);
}

function drawHomeFrame(): HomeFrame {
  // Records the font, so the icons draw their glyphs and the page gets the font's rule, by which
  // the app in the browser also counts the font as loaded and draws the same glyphs at once.
  const [[family, url]] = Object.entries(Ionicons.font) as [[string, string]];
  registerStaticFont(family, url);
  // The same for the rows' arrow, which no list then waits for the font loader to draw.
  const [[arrowFamily, arrowUrl]] = Object.entries(FontAwesome.font) as [[string, string]];
  registerStaticFont(arrowFamily, arrowUrl);
  const arrow = {
    family: arrowFamily,
    url: arrowUrl,
    glyph: Number(FontAwesome.glyphMap[LIST_ARROW.name]),
  };
  AppRegistry.registerComponent('homeFrame', () => App);
  const { element, getStyleElement } = (
    AppRegistry as unknown as { getApplication: (key: string) => Application }
  ).getApplication('homeFrame');
  const markup = renderToString(element);
  const glyphs = glyphsIn(markup, Object.values(Ionicons.glyphMap).map(Number));
  const fontRules = getServerResourceDescriptors()
    .flatMap((resource) => (resource.type === 'style' ? [resource.css] : []))
    .join('');
  return {
    styles: renderToString(getStyleElement()),
    fontRules,
    font: { family, url, glyphs },
    arrow,
    markup,
    startTexts: {
      ca: startTextsIn('ca'),
      es: startTextsIn('es'),
    },
  };
}

function startTextsIn(language: 'ca' | 'es'): StartTexts['ca'] {
  return {
    message: appTextIn(language, 'startFailed'),
    retry: appTextIn(language, 'retry'),
  };
}

/** Icon glyphs sit in Unicode's private use area. */
const GLYPH = /[\uE000-\uF8FF]/g;

/** The icon characters a frame draws, each of which must be one of the family's. */
export function glyphsIn(markup: string, family: readonly number[]): number[] {
  const drawn = [...new Set(markup.match(GLYPH) ?? [])].map((glyph) => glyph.codePointAt(0)!);
  const strange = drawn.filter((point) => !family.includes(point));
  if (strange.length > 0) {
    const points = strange.map((point) => `U+${point.toString(16).toUpperCase()}`).join(', ');
    throw new Error(`The home frame draws ${points}, which the icon font does not have`);
  }
  return drawn;
}
