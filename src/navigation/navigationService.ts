import { CommonActions, StackActions } from '@react-navigation/routers';
import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './types';

type Navigator = Pick<NavigationContainerRef<RootStackParamList>, 'dispatch'> &
  Partial<Pick<NavigationContainerRef<RootStackParamList>, 'isReady'>>;

let navigator: Navigator | null = null;
/** The last navigation asked for before the stack could take it. */
let waiting: (() => void) | undefined;

/** Hands the live stack to the service; the root calls it as soon as the stack exists. */
export function setNavigator(live: Navigator | null): void {
  navigator = live;
}

/**
 * The stack has drawn its first screen: a navigation asked for before (a tap on the home screen
 * drawn ahead of the stack) runs now, on the next turn, once the stack has recorded its first
 * entry as the page's history entry, so that Back leads there.
 */
export function navigatorReady(): void {
  const command = waiting;
  waiting = undefined;
  if (command) setTimeout(command, 0);
}

/** Runs a command on the stack, or keeps it, the last one only, until the stack is ready. */
function onStack(command: (live: Navigator) => void): boolean {
  const live = navigator;
  if (live && (live.isReady?.() ?? true)) {
    command(live);
    return true;
  }
  waiting = () => navigator && command(navigator);
  return false;
}

/**
 * Moves to a route. An entry with the given key (or, without a key, the first entry of that
 * route from the bottom) is brought to the top with the parameters merged in and everything
 * above it dropped; otherwise a new entry is pushed. Without a key argument a fresh one is
 * drawn, which no entry has, so an ordinary navigation always pushes. Returns false when the
 * stack is not up yet and the navigation waits for it.
 */
export function navigate<R extends RouteName>(
  route: R,
  params: Partial<RootStackParamList[R]> = {},
  key: string | null = String(Math.random()),
): boolean {
  // Resolved against the stack's state at dispatch time, so quick taps each see the last one.
  return onStack((live) =>
    live.dispatch((state: NavigationState) => {
      const index =
        key === null
          ? state.routes.findIndex((entry) => entry.name === route)
          : state.routes.findIndex((entry) => entry.key === key);
      const entry = state.routes[index];
      if (!entry) return StackActions.push(route, params);
      const routes = state.routes.slice(0, index + 1);
      routes[index] = { ...entry, params: { ...entry.params, ...params } };
      return CommonActions.reset({ ...state, routes, index });
    }),
  );
}

/** Back to the home entry at the bottom, dropping every screen above it in one step. */
export function navigateHome(): void {
  navigate('home', {}, null);
}

/** Merges parameters into the entry with that key. */
export function setParams(params: object, key: string): void {
  navigator?.dispatch({ ...CommonActions.setParams(params), source: key });
}
