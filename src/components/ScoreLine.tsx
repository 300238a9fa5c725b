import { StyleSheet, Text, View } from 'react-native';

import { Badge } from './Badge';
import { themedStyles, usePalette } from '@/theme/PaletteContext';

export interface ScoreLineProps {
  /** The side's score, shown as received; an empty badge when absent. */
  score?: string | number;
  /** The team's name. */
  name: string;
  /** A second, small grey line under the name (the team's club). */
  detail?: string;
}

/** One side of a match: its score in the highlighted badge, then the team's name. */
export function ScoreLine({ score, name, detail }: ScoreLineProps) {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.line}>
      <Badge
        text={score}
        size={30}
        fontSize={14}
        backgroundColor={palette.BADGE_BACKGROUND}
        color={palette.BADGE_TEXT}
      />
      <View style={styles.texts}>
        <Text>{name}</Text>
        {detail !== undefined && <Text style={styles.detail}>{detail}</Text>}
      </View>
    </View>
  );
}

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    line: { flexDirection: 'row', alignItems: 'center', marginVertical: 2 },
    texts: { flex: 1, marginLeft: 10 },
    detail: { fontSize: 10, color: palette.SUBDUED_TEXT },
  }),
);
