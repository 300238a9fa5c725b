/*
 * Checks that a header button shows a waiting tap both to screen readers, as busy, and to the eye,
 * as dimmed. What the handler returns decides it: false means waiting, while true or nothing
 * leaves the button as it was.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HeaderButton } from './HeaderButton';

function renderButton(onPress: () => boolean | void) {
  render(
    <HeaderButton
      icon={{ name: 'cog' }}
      accessibilityLabel="Configuración"
      onPress={onPress}
      testID="header.button"
    />,
  );
  return screen.getByRole('button', { name: 'Configuración' });
}

describe('HeaderButton', () => {
  it.each([
    ['a navigation that waits for the stack', false, true],
    ['a navigation acted on at once', true, false],
    ['an action that says nothing', undefined, false],
  ])('after %s, shows that it waits only then', (_case, outcome, isWaiting) => {
    const onPress = jest.fn(() => outcome);
    const button = renderButton(onPress);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    if (isWaiting) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    // The style is an array that may hold false in place of the waiting style, so it is flattened
    // before opacity is read.
    const opacity = StyleSheet.flatten(screen.getByTestId('header.button').props.style).opacity;
    expect(opacity === undefined ? 1 : opacity).toBe(isWaiting ? 0.8 : 1);
  });
});
