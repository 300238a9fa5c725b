import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { InlineRun } from './inlineMarkup';

export interface InlineTextProps {
  /** The text, run by run, as `readInlineMarkup` reads it. */
  runs: readonly InlineRun[];
  /** The style of the whole text, which each run's own setting goes over. */
  style?: StyleProp<TextStyle>;
}

/**
 * Draws runs of simple inline markup as one text, each set run a text nested in it, as the
 * markup engine draws them, at a fraction of its cost. Nothing of it can act.
 */
export function InlineText({ runs, style }: InlineTextProps) {
  if (runs.length === 0) return null;
  // Not selectable, as the engine draws its texts.
  return (
    <Text style={style} selectable={false}>
      {runs.map((run, index) => {
        const runStyle = [
          run.isBold && styles.bold,
          run.isItalic && styles.italic,
          run.isUnderlined && styles.underlined,
          run.isLink && styles.link,
        ].filter(Boolean);
        return runStyle.length === 0 ? (
          run.text
        ) : (
          <Text key={index} style={runStyle}>
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underlined: { textDecorationLine: 'underline', textDecorationStyle: 'solid' },
  // The engine's look of a link.
  link: { color: '#245dc1', textDecorationLine: 'underline', textDecorationColor: '#245dc1' },
});
