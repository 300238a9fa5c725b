import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createElement, type ComponentType } from 'react';

import { t } from '@/i18n/i18n';
import type { TranslationKey } from '@/i18n/keys';
import { Home, homeOptions } from '@/screens/Home/Home';
import { CategoriesButton, SubscribeCategoryButton } from '@/screens/newsHeaderButtons';

import { recordName, type RecordRoute } from './openRecord';
import { screenCode } from './screenCode';
import type { RootStackParamList, RouteName } from './types';
import { fetchNewsWhenEmpty } from '@/store/newsActions';
import type { AppDispatch, AppThunk } from '@/store/store';

type ScreenComponent<R extends RouteName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, R>
>;

export interface ScreenEntry<R extends RouteName> {
  component: ScreenComponent<R>;
  /** Called on every draw of the stack, so titles follow the current language. */
  options: (params: RootStackParamList[R]) => NativeStackNavigationOptions;
  /** Fetches the code of a screen loaded on demand, so that its first opening need not wait. */
  preload?: () => Promise<void>;
  /** Starts the screen's load as it is opened, so its request travels while it is drawn. */
  prepare?: () => AppThunk<unknown>;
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

/**
 * A screen whose code is fetched once the home screen is up, or when it first opens if that
 * comes sooner, so the home screen draws without waiting for the rest of the app. `load` is a
 * literal import(), which the web build makes a file of; `name` is the screen's export;
 * `title`, a translation key, BY_NAME or made from its parameters.
 */
function screen<R extends RouteName, M extends Record<K, ScreenComponent<R>>, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
  title: Title<R>,
  /** Header parts of its own, such as a button in place of the home button. */
  header?: (params: RootStackParamList[R]) => NativeStackNavigationOptions,
): ScreenEntry<R> {
  const code = screenCode(async () => (await load())[name]);
  return {
    component: code.component,
    options: (params) => ({ title: titleOf(title, params), ...header?.(params) }),
    preload: code.preload,
  };
}

const laterScreens = () => import('@/screens/laterScreens');

/** The title of a record's screen: the record's name its caller passed, or its kind. */
const recordTitle =
  (route: RecordRoute) =>
  ({ name }: { name?: string }) =>
    recordName(route, name);

/** Every screen of the app by route name, with its header title. */
export const SCREENS: { [R in RouteName]?: ScreenEntry<R> } = {
  alerts: screen(laterScreens, 'Alerts', 'Avisos'),
  calendar: screen(laterScreens, 'Calendar', 'Calendari'),
  club: screen(laterScreens, 'Club', recordTitle('club')),
  clubs: screen(laterScreens, 'Clubs', 'Clubs'),
  competitions: screen(laterScreens, 'Competitions', 'Competicions'),
  contact: screen(laterScreens, 'Contact', 'Contacte'),
  favorites: screen(laterScreens, 'Favorites', 'Favorits'),
  group: screen(laterScreens, 'Group', recordTitle('group')),
  home: { component: Home, options: homeOptions },
  match: screen(laterScreens, 'Match', 'Partit'),
  news: {
    ...screen(laterScreens, 'News', 'Notícies', () => ({
      headerRight: () => createElement(CategoriesButton),
    })),
    prepare: fetchNewsWhenEmpty,
  },
  newsdetail: screen(laterScreens, 'NewsDetail', 'Notícia'),
  newscategories: screen(laterScreens, 'NewsCategories', 'Categories de notícies'),
  newscategory: screen(
    laterScreens,
    'NewsCategory',
    (params) => params.name || t('Notícies'),
    ({ id }) => ({ headerRight: () => createElement(SubscribeCategoryButton, { categoryId: id }) }),
  ),
  settings: screen(laterScreens, 'Settings', 'Settings'),
  social: screen(laterScreens, 'Social', 'Social'),
  subscriptions: screen(laterScreens, 'Subscriptions', 'Subscripcions'),
  team: screen(laterScreens, 'Team', recordTitle('team')),
  viewer: screen(() => import('@/screens/Viewer/Viewer'), 'Viewer', BY_NAME),
};

/**
 * Screens whose code waits for their first opening: the document viewer's (zooming, gestures)
 * is larger than all the others together, and would stay in memory for the few who open one.
 */
const FETCHED_WHEN_OPENED: ReadonlySet<RouteName> = new Set(['viewer']);

/**
 * Fetches the code of the screens loaded on demand, but those above; failures wait for the
 * screen's opening.
 */
export function preloadScreens(): Promise<void> {
  const routes = (Object.keys(SCREENS) as RouteName[]).filter(
    (route) => !FETCHED_WHEN_OPENED.has(route),
  );
  return Promise.all(routes.map((route) => SCREENS[route]?.preload?.())).then(() => undefined);
}

/** Starts the load of the screen about to open, if it has one to start. */
export function prepareScreen(route: RouteName, dispatch: AppDispatch): void {
  const prepare = SCREENS[route]?.prepare;
  if (prepare) void dispatch(prepare());
}
