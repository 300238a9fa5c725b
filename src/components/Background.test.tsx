/*
 * Renders the empty-state panel with and without props and checks the icon, its style and the
 * text. Icons are found by their font character, looked up in the icon sets' glyph maps.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';

import { INCLUDING_HIDDEN } from '@test/screenKit';

import { Background } from './Background';

const glyph = (codePoint: number | string) => String.fromCodePoint(Number(codePoint));

describe('Background', () => {
  it('draws the grey basketball alone when given nothing', async () => {
    render(<Background />);
    const icon = await screen.findByText(glyph(Ionicons.glyphMap.basketball), INCLUDING_HIDDEN);
    expect(icon).toHaveStyle({ fontSize: 60, color: 'grey' });
    // A picture only: screen readers are not told of it.
    expect(isHiddenFromAccessibility(icon)).toBe(true);
    // Matching the whole tree's text exactly shows that no message line is drawn beside the icon.
    expect(screen.root).toHaveTextContent(glyph(Ionicons.glyphMap.basketball), { exact: true });
  });

  it('draws the given icon large and grey, with the text under it', async () => {
    render(
      <Background
        text="Cap favorit"
        icon={{ type: 'FontAwesome', name: 'star', color: 'gold', size: 12 }}
      />,
    );
    // Gold and 12 are passed in, yet grey and 60 win because Background sets its own size and
    // colour after spreading the icon.
    expect(await screen.findByText(glyph(FontAwesome.glyphMap.star), INCLUDING_HIDDEN)).toHaveStyle(
      {
        fontSize: 60,
        color: 'grey',
      },
    );
    expect(screen.getByText('Cap favorit')).toHaveStyle({ color: 'grey' });
    // Hidden elements are included here, or a default icon still drawn could go unnoticed.
    expect(screen.queryByText(glyph(Ionicons.glyphMap.basketball), INCLUDING_HIDDEN)).toBeNull();
  });
});
