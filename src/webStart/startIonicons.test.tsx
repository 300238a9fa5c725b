/*
 * Draws the same props first with the icon library, then with StartIonicons, and compares the
 * first character and flattened style of each.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { START_GLYPHS } from './startGlyphs';
import { StartIonicons } from './startIonicons';

/** What a drawn icon shows: its character and its flattened style. */
function drawn() {
  // Throws unless exactly one Text is mounted, so an icon must draw a single one.
  const text = screen.UNSAFE_getByType(Text);
  return { glyph: text.props.children as unknown, style: StyleSheet.flatten(text.props.style) };
}

describe('StartIonicons', () => {
  it.each([
    ['a glyph at its defaults', { name: 'trophy' }],
    [
      'a glyph sized and coloured, with a style of its own',
      { name: 'cog', size: 26, color: '#fff', style: { marginRight: 4 } },
    ],
  ])('draws %s as the icon library draws it', (_case, props) => {
    render(<Ionicons {...(props as { name: keyof typeof START_GLYPHS })} />);
    const byLibrary = drawn();
    screen.unmount();

    render(<StartIonicons {...props} />);
    const ours = drawn();
    // toEqual ignores undefined keys, such as the trophy case's colour.
    expect(ours.style).toEqual(byLibrary.style);
    // Children may be one string or an array; wrapping and flattening yields the first item either
    // way.
    expect([ours.glyph].flat()[0]).toBe([byLibrary.glyph].flat()[0]);
  });
});
