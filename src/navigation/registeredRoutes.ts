import type { RouteName } from './types';

// Filled by the navigator from its screen table, so that menus know which sections exist
// without importing every screen themselves.
const registered = new Set<RouteName>();

export function registerRoutes(routes: readonly RouteName[]): void {
  routes.forEach((route) => registered.add(route));
}

export function isRegistered(route: RouteName): boolean {
  return registered.has(route);
}
