import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createElement, type ComponentType } from 'react';

import { t } from '@/i18n/i18n';
import type { TranslationKey } from '@/i18n/keys';
import { Home, homeOptions } from '@/screens/Home/Home';
import * as later from '@/screens/laterScreens';
import { CategoriesButton, SubscribeCategoryButton } from '@/screens/newsHeaderButtons';

import { screenCode } from './screenCode';
import type { RootStackParamList, RouteName } from './types';

type ScreenComponent<R extends RouteName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, R>
>;

export interface ScreenEntry<R extends RouteName> {
  component: ScreenComponent<R>;
  /** Called on every draw of the stack, so titles follow the current language. */
  options: (params: RootStackParamList[R]) => NativeStackNavigationOptions;
  /** Fetches the code of a screen loaded on demand, so that its first opening need not wait. */
  preload?: () => Promise<void>;
}

/** The title a screen takes from its `name` parameter, which callers translate themselves. */
const BY_NAME = Symbol('title from the name parameter');

/** A screen's title: a translation key, its `name` parameter, or made from its parameters. */
type Title<R extends RouteName> =
  TranslationKey | typeof BY_NAME | ((params: RootStackParamList[R]) => string);

function titleOf<R extends RouteName>(title: Title<R>, params: RootStackParamList[R]): string {
  if (title === BY_NAME) return (params as { name?: string }).name ?? '';
  return typeof title === 'function' ? title(params) : t(title);
}

/** A screen whose code comes with the stack's. */
function screen<R extends RouteName>(
  component: ScreenComponent<R>,
  title: Title<R>,
  /** Header parts of its own, such as a button in place of the home button. */
  header?: (params: RootStackParamList[R]) => NativeStackNavigationOptions,
): ScreenEntry<R> {
  return {
    component,
    options: (params) => ({ title: titleOf(title, params), ...header?.(params) }),
  };
}

/**
 * A screen whose code is fetched when it first opens: the document viewer's (zooming,
 * gestures) is larger than all the others together, and would stay in memory for the few who
 * open one. `load` is a literal import(), which the web build makes a file of; `name`, the
 * screen's export.
 */
function screenOnDemand<
  R extends RouteName,
  M extends Record<K, ScreenComponent<R>>,
  K extends keyof M,
>(load: () => Promise<M>, name: K, title: Title<R>): ScreenEntry<R> {
  const code = screenCode(async () => (await load())[name]);
  return { ...screen(code.component, title), preload: code.preload };
}

/** Every screen of the app by route name, with its header title. */
export const SCREENS: { [R in RouteName]?: ScreenEntry<R> } = {
  alerts: screen(later.Alerts, 'Avisos'),
  calendar: screen(later.Calendar, 'Calendari'),
  club: screen(later.Club, BY_NAME),
  clubs: screen(later.Clubs, 'Clubs'),
  competitions: screen(later.Competitions, 'Competicions'),
  contact: screen(later.Contact, 'Contacte'),
  favorites: screen(later.Favorites, 'Favorits'),
  group: screen(later.Group, BY_NAME),
  home: { component: Home, options: homeOptions },
  match: screen(later.Match, 'Partit'),
  news: screen(later.News, 'Notícies', () => ({
    headerRight: () => createElement(CategoriesButton),
  })),
  newsdetail: screen(later.NewsDetail, 'Notícia'),
  newscategories: screen(later.NewsCategories, 'Categories de notícies'),
  newscategory: screen(
    later.NewsCategory,
    (params) => params.name || t('Notícies'),
    ({ id }) => ({ headerRight: () => createElement(SubscribeCategoryButton, { categoryId: id }) }),
  ),
  settings: screen(later.Settings, 'Settings'),
  social: screen(later.Social, 'Social'),
  subscriptions: screen(later.Subscriptions, 'Subscripcions'),
  team: screen(later.Team, BY_NAME),
  viewer: screenOnDemand(() => import('@/screens/Viewer/Viewer'), 'Viewer', BY_NAME),
};
