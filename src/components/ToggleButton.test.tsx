/*
 * Renders the edit-mode switch in both of its states and checks what it offers: a name for screen
 * readers, a bar colour with a white glyph, and one call to the owner per tap.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen, userEvent } from '@testing-library/react-native';

import { raised } from './raised';
import { ToggleButton } from './ToggleButton';

describe('ToggleButton', () => {
  it.each([
    { toggled: false, name: 'Editar la lista', colour: 'tomato', glyph: FontAwesome.glyphMap.edit },
    {
      toggled: true,
      name: 'Terminar la edición',
      colour: 'lightgreen',
      glyph: Ionicons.glyphMap['checkmark-circle'],
    },
  ])('toggled $toggled: a $colour bar named "$name"', async ({ toggled, name, colour, glyph }) => {
    render(<ToggleButton toggled={toggled} onPress={jest.fn()} />);
    const button = screen.getByRole('button', { name });
    expect(button).toHaveStyle({ backgroundColor: colour, ...raised });
    // The icon is drawn as text of one code point, so it is sought by that character, waiting in
    // case the first render lacks it.
    expect(await screen.findByText(String.fromCodePoint(Number(glyph)))).toHaveStyle({
      color: 'white',
      fontSize: 20,
    });
  });

  it('tells the owner of each tap and leaves the flag to it', async () => {
    const onPress = jest.fn();
    render(<ToggleButton toggled={false} onPress={onPress} />);
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Editar la lista' }));
    // The prop is still false after the first tap, so the same name must be found again: the
    // button keeps no flag itself.
    await user.press(screen.getByRole('button', { name: 'Editar la lista' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
