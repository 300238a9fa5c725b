import { CommonActions, StackActions } from '@react-navigation/native';
import type { NavigationContainerRef, NavigationState } from '@react-navigation/native';

import type { StackCommands } from './navigationService';
import type { RootStackParamList, RouteName } from './types';

type Container = Pick<NavigationContainerRef<RootStackParamList>, 'dispatch'> &
  Partial<Pick<NavigationContainerRef<RootStackParamList>, 'isReady'>>;

/**
 * The navigation service's commands on a live stack. Kept with the stack's code, so that the
 * home screen drawn before the stack arrives carries none of the navigation library.
 * `opening` is told of the route about to open first.
 */
export function stackCommands(
  container: Container,
  opening: (route: RouteName) => void = () => undefined,
): StackCommands {
  return {
    isReady: () => container.isReady?.() ?? true,
    navigate: (route, params, key) => {
      opening(route);
      // Resolved against the stack's state at dispatch time, so quick taps each see the last one.
      container.dispatch((state: NavigationState) => {
        const index =
          key === null
            ? state.routes.findIndex((entry) => entry.name === route)
            : state.routes.findIndex((entry) => entry.key === key);
        const entry = state.routes[index];
        if (!entry) return StackActions.push(route, params);
        const routes = state.routes.slice(0, index + 1);
        routes[index] = { ...entry, params: { ...entry.params, ...params } };
        return CommonActions.reset({ ...state, routes, index });
      });
    },
    setParams: (params, key) =>
      container.dispatch({ ...CommonActions.setParams(params), source: key }),
  };
}
