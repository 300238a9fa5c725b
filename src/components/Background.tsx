import { StyleSheet, Text, View } from 'react-native';

import { HIDDEN_FROM_READERS } from './hidden';
import { Icon, type IconSpec } from './Icon';

export interface BackgroundProps {
  /** The message under the icon; no text line when absent. */
  text?: string;
  /** The picture above the text; drawn large and grey whatever its own size and colour. */
  icon?: IconSpec;
}

const DEFAULT_ICON: IconSpec = { name: 'basketball' };

/** The empty-state panel: a large icon and a line of text on a light grey ground. */
export function Background({ text, icon = DEFAULT_ICON }: BackgroundProps) {
  return (
    <View style={styles.panel}>
      {/* Only a picture: the text says it all. */}
      <View {...HIDDEN_FROM_READERS}>
        <Icon {...icon} size={60} color="grey" />
      </View>
      {text !== undefined && <Text style={styles.text}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', paddingTop: 80, backgroundColor: '#eee' },
  text: { color: 'grey', textAlign: 'center', marginTop: 10 },
});
