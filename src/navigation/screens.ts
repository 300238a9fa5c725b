import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { createElement, type ComponentType, type ReactElement } from 'react';

import { Home, SettingsButton } from '@/screens/Home/Home';
import { CategoriesButton, SubscribeCategoryButton } from '@/screens/newsHeaderButtons';
import { fetchNewsWhenEmpty } from '@/store/newsActions';
import type { AppDispatch, AppThunk } from '@/store/store';

import { routeTitle } from './routeTitle';
import { ROUTE_NAMES, ROUTES, type HeaderButtonParams, type RouteEntry } from './routes';
import { screenCode, type ScreenCode } from './screenCode';
import type { RootStackParamList, RouteName } from './types';

export type ScreenComponent<R extends RouteName> = ComponentType<
  NativeStackScreenProps<RootStackParamList, R>
>;

const viewerCode = screenCode(async () => (await import('@/screens/Viewer/Viewer')).Viewer);

/**
 * The screens that are not in the later screens' file: home's comes with the page; the
 * document viewer's (zooming, gestures) is larger than all the others together, so it waits for
 * its first opening rather than stay in memory for the few who open one.
 */
const OWN_FILE = { home: Home, viewer: viewerCode.component } satisfies {
  [R in RouteName]?: ScreenComponent<R>;
};

/** The routes whose screens come in one file, fetched once the home screen is up. */
export type LaterRoute = Exclude<RouteName, keyof typeof OWN_FILE>;

/** The screen of every later route: a route without one fails to compile. */
export type LaterScreens = { [R in LaterRoute]: ScreenComponent<R> };

const LATER_ROUTES = ROUTE_NAMES.filter((route): route is LaterRoute => !(route in OWN_FILE));

// One literal import(), which the web build makes a file of.
const laterScreens = () => import('@/screens/laterScreens');

const LATER_CODE = new Map<LaterRoute, ScreenCode<object>>(
  LATER_ROUTES.map((route) => [
    route,
    screenCode(async () => (await laterScreens()).LATER_SCREENS[route] as ComponentType<object>),
  ]),
);

/** Every route's screen as the stack draws it, whether or not its code is in yet. */
export const SCREENS = {
  ...(Object.fromEntries(
    [...LATER_CODE].map(([route, code]) => [route, code.component]),
  ) as LaterScreens),
  ...OWN_FILE,
} satisfies { [R in RouteName]: ScreenComponent<R> };

/** The buttons the route table names, drawn with the parameters of the screen below them. */
const HEADER_BUTTONS: {
  [B in keyof HeaderButtonParams]: (params: HeaderButtonParams[B]) => ReactElement;
} = {
  settings: () => createElement(SettingsButton),
  newsCategories: () => createElement(CategoriesButton),
  subscribeCategory: ({ id }) => createElement(SubscribeCategoryButton, { categoryId: id }),
};

/** A screen's header: its title and the button the route table gives it, made on each draw. */
export function screenOptions<R extends RouteName>(
  route: R,
  params: RootStackParamList[R],
): NativeStackNavigationOptions {
  const { header }: RouteEntry = ROUTES[route];
  // The table lets a route name only a button its parameters can feed.
  const button = header && (HEADER_BUTTONS[header] as (params: object) => ReactElement);
  return {
    title: routeTitle(route, params),
    ...(button && { headerRight: headerRightOf(route, params, () => button(params)) }),
  };
}

/**
 * One header button per screen entry, the same on every draw: a header whose button is a new
 * one is drawn again, and the stack remakes every screen's options on each push.
 */
const headerRights = new WeakMap<object, Map<RouteName, () => ReactElement>>();

function headerRightOf(
  route: RouteName,
  params: object,
  make: () => ReactElement,
): () => ReactElement {
  let byRoute = headerRights.get(params);
  if (!byRoute) {
    byRoute = new Map();
    headerRights.set(params, byRoute);
  }
  let headerRight = byRoute.get(route);
  if (!headerRight) {
    headerRight = make;
    byRoute.set(route, headerRight);
  }
  return headerRight;
}

/** Loads a screen starts as it is opened, so its request travels while it is drawn. */
const PREPARE: { [R in RouteName]?: () => AppThunk<unknown> } = {
  news: fetchNewsWhenEmpty,
};

/** Fetches the later screens' code; failures wait for the screen's opening. */
export function preloadScreens(): Promise<void> {
  return Promise.all([...LATER_CODE.values()].map((code) => code.preload())).then(() => undefined);
}

/** Starts the load of the screen about to open, if it has one to start. */
export function prepareScreen(route: RouteName, dispatch: AppDispatch): void {
  const prepare = PREPARE[route];
  if (prepare) void dispatch(prepare());
}
