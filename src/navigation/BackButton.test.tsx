/*
 * Checks the back control's spoken name in both languages and that a press reaches the handler
 * once. The button is found by that name, so a wrong label fails before the press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { changeLanguage } from '@/i18n/i18n';

import { BackButton } from './BackButton';

// The stack's own back control takes its colours from the navigation theme.
const inStack = (button: ReactElement) =>
  render(<NavigationContainer>{button}</NavigationContainer>);

describe('BackButton', () => {
  afterEach(() => changeLanguage('es'));

  // With no previous title, the name falls back to the plain word for back.
  it.each([
    ['es', 'Competición', 'Volver a Competición'],
    ['ca', 'Competició', 'Torna a Competició'],
    ['es', undefined, 'Atrás'],
  ] as const)('in %s, back to %s, is spoken as "%s" and goes back', async (language, to, name) => {
    changeLanguage(language);
    const onPress = jest.fn();
    inStack(<BackButton canGoBack label={to} onPress={onPress} />);
    await userEvent.setup().press(screen.getByLabelText(name));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is not drawn on the first screen', () => {
    inStack(<BackButton canGoBack={false} label="Competición" onPress={jest.fn()} />);
    // The language is Spanish here, so a drawn button would be named "Volver a Competición" and
    // match.
    expect(screen.queryByLabelText(/Volver/)).toBeNull();
  });
});
