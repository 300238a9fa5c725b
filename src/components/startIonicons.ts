import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The default family's glyphs that the home screen and its header draw. In the browser they are
 * all the family the page starts with: the full glyph map comes with the stack.
 */
export const START_GLYPHS = {
  basketball: 61822,
  cog: 62068,
  'logo-rss': 62478,
  'logo-twitter': 62492,
  'logo-whatsapp': 62501,
  newspaper: 62578,
  notifications: 62581,
  star: 62869,
  trophy: 62977,
} as const;

export const StartIonicons = createIconSet(
  START_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
