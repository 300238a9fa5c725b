import { StyleSheet, Text, View } from 'react-native';

import { HIDDEN_FROM_READERS } from './hidden';
import { Icon, type IconSpec } from './Icon';
import { themedStyles, usePalette } from '@/theme/PaletteContext';

export interface BackgroundProps {
  /** The message under the icon; no text line when absent. */
  text?: string;
  /** The picture above the text; drawn large and grey whatever its own size and colour. */
  icon?: IconSpec;
}

const DEFAULT_ICON: IconSpec = { name: 'basketball' };

/** The empty-state panel: a large icon and a line of text on a light grey ground. */
export function Background({ text, icon = DEFAULT_ICON }: BackgroundProps) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.panel}>
      {/* Only a picture: the text says it all. */}
      <View {...HIDDEN_FROM_READERS}>
        <Icon {...icon} size={60} color={palette.SUBDUED_TEXT} />
      </View>
      {text !== undefined && <Text style={styles.text}>{text}</Text>}
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    panel: {
      flex: 1,
      alignItems: 'center',
      paddingTop: 80,
      backgroundColor: palette.EMPTY_BACKGROUND,
    },
    text: { color: palette.SUBDUED_TEXT, textAlign: 'center', marginTop: 10 },
  }),
);
