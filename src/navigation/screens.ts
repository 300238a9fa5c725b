import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { Calendar, calendarOptions } from '@/screens/Calendar/Calendar';
import { Competitions, competitionsOptions } from '@/screens/Competitions/Competitions';
import { Favorites, favoritesOptions } from '@/screens/Favorites/Favorites';
import { Group, groupOptions } from '@/screens/Group/Group';
import { Home, homeOptions } from '@/screens/Home/Home';
import { Match, matchOptions } from '@/screens/Match/Match';
import { Settings, settingsOptions } from '@/screens/Settings/Settings';
import { Viewer, viewerOptions } from '@/screens/Viewer/Viewer';

import type { RootStackParamList, RouteName } from './types';

export interface ScreenEntry<R extends RouteName> {
  component: ComponentType<NativeStackScreenProps<RootStackParamList, R>>;
  /** Called on every draw of the stack, so titles follow the current language. */
  options: (params: RootStackParamList[R]) => NativeStackNavigationOptions;
}

/** Every screen of the app by route name. */
export const SCREENS: { [R in RouteName]?: ScreenEntry<R> } = {
  calendar: { component: Calendar, options: calendarOptions },
  competitions: { component: Competitions, options: competitionsOptions },
  favorites: { component: Favorites, options: favoritesOptions },
  group: { component: Group, options: groupOptions },
  home: { component: Home, options: homeOptions },
  match: { component: Match, options: matchOptions },
  settings: { component: Settings, options: settingsOptions },
  viewer: { component: Viewer, options: viewerOptions },
};
