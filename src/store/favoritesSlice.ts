import type { Action } from '@reduxjs/toolkit';

/** A favourite kept on the device. */
export interface Favorite {
  type: 'club' | 'team' | 'group' | string;
  /** The id as the data service gives it: the number 5 and the text "5" are different ids. */
  id: number | string;
  label: string;
  subLabel?: string;
}

export type FavoritesState = Favorite[];

export interface FavoriteSetAction {
  type: 'FAVORITE_SET';
  data: Favorite[];
}

export const favoriteSet = (data: Favorite[]): FavoriteSetAction => ({
  type: 'FAVORITE_SET',
  data,
});

export function favoritesReducer(state: FavoritesState = [], action: Action): FavoritesState {
  return action.type === 'FAVORITE_SET' ? (action as FavoriteSetAction).data : state;
}
