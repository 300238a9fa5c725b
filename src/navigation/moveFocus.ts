import type { NavigationState } from '@react-navigation/native';

/** Phones' screen readers move to a new screen by themselves. */
export function moveFocusAfterNavigation(state: NavigationState | undefined): void {
  void state;
}
