/*
 * Renders the field and checks which props reach the native input and which one does not.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Input } from './Input';

describe('Input', () => {
  it('passes the field props on and reports typing', async () => {
    const onChangeText = jest.fn();
    render(<Input placeholder="Cerca un club" value="Bas" onChangeText={onChangeText} />);
    const field = screen.getByPlaceholderText('Cerca un club');
    expect(field).toHaveDisplayValue('Bas');
    // The value prop stays "Bas", so one key reports the whole new text: "Bas" + "k" = "Bask".
    await userEvent.setup().type(field, 'k');
    expect(onChangeText).toHaveBeenLastCalledWith('Bask');
  });

  it("keeps its own look over a caller's style", () => {
    render(
      <Input placeholder="Cerca un club" style={{ backgroundColor: 'red', borderWidth: 4 }} />,
    );
    const field = screen.getByPlaceholderText('Cerca un club');
    expect(field).toHaveStyle({ backgroundColor: 'white' });
    // Input sets style after the spread, so the caller's is replaced.
    expect(field).not.toHaveStyle({ borderWidth: 4 });
  });
});
