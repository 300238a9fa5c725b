import createIconSet from '@expo/vector-icons/createIconSet';

// The app draws one glyph of this family; its full glyph map would add 200 KB to every bundle.
const GLYPHS = {
  'file-document-outline': 985582,
} as const;

export const MaterialCommunityIcons = createIconSet(
  GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
