import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import { addLaterFamilies } from './iconFamilies';
import { MaterialCommunityIcons } from './materialCommunityIcons';

// Imported by the stack for this effect: the icon families of the screens after home, whole.
addLaterFamilies({ FontAwesome, Ionicons, MaterialCommunityIcons });

/** The font families of the icons whose whole fonts the page declares beside its cuts. */
export const DECLARED_ICON_FONTS = [
  ...Object.keys(Ionicons.font),
  ...Object.keys(FontAwesome.font),
];
