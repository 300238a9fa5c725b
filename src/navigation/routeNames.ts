import type { RouteName } from './types';

// Every route, known without the screens' code: the home screen is drawn before the stack
// and its code arrive, and its menu must know which sections exist.
const ROUTES: Record<RouteName, true> = {
  alerts: true,
  calendar: true,
  club: true,
  clubs: true,
  competitions: true,
  contact: true,
  favorites: true,
  group: true,
  home: true,
  match: true,
  news: true,
  newsdetail: true,
  newscategories: true,
  newscategory: true,
  settings: true,
  social: true,
  subscriptions: true,
  team: true,
  viewer: true,
};

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];
