import type { RootStackParamList, RouteName } from './types';

/** What the service asks of the live stack (see stackCommands.ts). */
export interface StackCommands {
  /** Whether the stack has drawn its first screen and takes navigations. */
  isReady: () => boolean;
  navigate: (route: RouteName, params: object, key: string | null) => void;
  setParams: (params: object, key: string) => void;
}

let stack: StackCommands | null = null;
/** The last navigation asked for before the stack could take it. */
let waiting: (() => void) | undefined;

/** Hands the live stack to the service; the root calls it as soon as the stack exists. */
export function setNavigator(live: StackCommands | null): void {
  stack = live;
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

/**
 * Moves to a route. An entry with the given key (or, without a key, the first entry of that
 * route from the bottom) is brought to the top with the parameters merged in and everything
 * above it dropped; otherwise a new entry is pushed. Without a key argument a fresh one is
 * drawn, which no entry has, so an ordinary navigation always pushes. Returns false when the
 * stack is not up yet and the navigation, the last one asked for, waits for it.
 */
export function navigate<R extends RouteName>(
  route: R,
  params: Partial<RootStackParamList[R]> = {},
  key: string | null = String(Math.random()),
): boolean {
  if (stack?.isReady()) {
    stack.navigate(route, params, key);
    return true;
  }
  waiting = () => stack?.navigate(route, params, key);
  return false;
}

/** Back to the home entry at the bottom, dropping every screen above it in one step. */
export function navigateHome(): void {
  navigate('home', {}, null);
}

/** Merges parameters into the entry with that key. */
export function setParams(params: object, key: string): void {
  stack?.setParams(params, key);
}
