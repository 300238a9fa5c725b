import { createReducer } from '@reduxjs/toolkit';

import { dataAction } from './storeActions';

/** What a favourite can be; each is also the route that opens it. */
export const FAVORITE_TYPES = ['club', 'team', 'group'] as const;

export type FavoriteType = (typeof FAVORITE_TYPES)[number];

/** Whether a stored kind is one the app keeps favourites of. */
export const isFavoriteType = (type: string): type is FavoriteType =>
  FAVORITE_TYPES.some((known) => known === type);

/** A favourite kept on the device. */
export interface Favorite {
  type: FavoriteType;
  /** The id as the data service gives it: the number 5 and the text "5" are different ids. */
  id: number | string;
  label: string;
  subLabel?: string;
}

export type FavoritesState = Favorite[];

/** Carries the whole new list, which replaces the old one. */
export const favoriteSet = dataAction<Favorite[]>()('FAVORITE_SET');

export const favoritesReducer = createReducer<FavoritesState>([], (builder) =>
  builder.addCase(favoriteSet, (_state, { data }) => data),
);
