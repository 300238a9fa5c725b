import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { lazy, type ComponentType } from 'react';

import { t } from '@/i18n/i18n';
import type { TranslationKey } from '@/i18n/keys';
import { Home, homeOptions } from '@/screens/Home/Home';

import type { RootStackParamList, RouteName } from './types';

type ScreenComponent<R extends RouteName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, R>
>;

export interface ScreenEntry<R extends RouteName> {
  component: ScreenComponent<R>;
  /** Called on every draw of the stack, so titles follow the current language. */
  options: (params: RootStackParamList[R]) => NativeStackNavigationOptions;
}

/**
 * A screen whose code is fetched the first time it opens: the home screen draws without
 * waiting for the rest of the app (in the web build each one is a file of its own).
 */
function lazyScreen<R extends RouteName, M>(
  load: () => Promise<M>,
  pick: (module: M) => ScreenComponent<R>,
): ScreenComponent<R> {
  return lazy(async () => ({ default: pick(await load()) }));
}

const titled = (key: TranslationKey) => () => ({ title: t(key) });
// Callers translate a title they pass as `name` before they pass it.
const titledByName = (params: { name?: string }) => ({ title: params.name ?? '' });

/** Every screen of the app by route name, with its header title. */
export const SCREENS: { [R in RouteName]?: ScreenEntry<R> } = {
  calendar: {
    component: lazyScreen(
      () => import('@/screens/Calendar/Calendar'),
      (m) => m.Calendar,
    ),
    options: titled('Calendari'),
  },
  competitions: {
    component: lazyScreen(
      () => import('@/screens/Competitions/Competitions'),
      (m) => m.Competitions,
    ),
    options: titled('Competicions'),
  },
  favorites: {
    component: lazyScreen(
      () => import('@/screens/Favorites/Favorites'),
      (m) => m.Favorites,
    ),
    options: titled('Favorits'),
  },
  group: {
    component: lazyScreen(
      () => import('@/screens/Group/Group'),
      (m) => m.Group,
    ),
    options: titledByName,
  },
  home: { component: Home, options: homeOptions },
  match: {
    component: lazyScreen(
      () => import('@/screens/Match/Match'),
      (m) => m.Match,
    ),
    options: titled('Partit'),
  },
  settings: {
    component: lazyScreen(
      () => import('@/screens/Settings/Settings'),
      (m) => m.Settings,
    ),
    options: titled('Settings'),
  },
  viewer: {
    component: lazyScreen(
      () => import('@/screens/Viewer/Viewer'),
      (m) => m.Viewer,
    ),
    options: titledByName,
  },
};
