import type { EsbNewsItem } from '@/services/esb/types';

/** Parameters each route's callers pass; routes without any take an empty record. */
export type RootStackParamList = {
  alerts: EmptyParams;
  calendar: { clubId?: string | number; teamId?: string | number };
  club: { id: string | number; name?: string };
  clubs: EmptyParams;
  competitions: EmptyParams;
  contact: EmptyParams;
  favorites: EmptyParams;
  group: { id: string | number; name?: string };
  home: EmptyParams;
  match: { id: string | number; name?: string };
  news: { id?: string | number; name?: string };
  newsdetail: { id: string | number; data?: EsbNewsItem };
  newscategories: EmptyParams;
  newscategory: { id: string | number; name?: string };
  settings: EmptyParams;
  social: EmptyParams;
  subscriptions: EmptyParams;
  team: { id: string | number; name?: string };
  viewer: { url: string; extension?: string; name?: string };
};

export type EmptyParams = Record<string, never>;

export type RouteName = keyof RootStackParamList;
