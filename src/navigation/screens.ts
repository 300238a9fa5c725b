import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Favorites, favoritesOptions } from '@/screens/Favorites/Favorites';
import { Home, homeOptions } from '@/screens/Home/Home';
import { Settings, settingsOptions } from '@/screens/Settings/Settings';

import type { RootStackParamList, RouteName } from './types';

export interface ScreenEntry<R extends RouteName> {
  component: ComponentType<object>;
  /** Called on every draw of the stack, so titles follow the current language. */
  options: (params: RootStackParamList[R]) => NativeStackNavigationOptions;
}

/** Every screen of the app by route name. */
export const SCREENS: { [R in RouteName]?: ScreenEntry<R> } = {
  favorites: { component: Favorites, options: favoritesOptions },
  home: { component: Home, options: homeOptions },
  settings: { component: Settings, options: settingsOptions },
};
