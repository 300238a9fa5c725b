/*
 * Counts how often the header bar is drawn when the stack hands it fresh option objects. The spy
 * passed as headerRight is the counter, as drawing the bar calls it. The draws follow in order,
 * each compared with the count before it: same values, a new title, then a new language.
 */
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { DefaultTheme, NavigationContext, ThemeProvider } from '@react-navigation/native';

import { changeLanguage } from '@/i18n/i18n';

import { PageHeader } from './PageHeader';

// The language is module state that outlives a test, so it is put back even when an expectation
// fails midway.
afterEach(() => changeLanguage('es'));

/** The header as the stack makes it on each of its draws: new option objects every time. */
function header(title: string, headerRight: () => React.ReactNode) {
  const props = {
    options: { title, headerStyle: STYLE, headerRight },
    route: { key: 'group-1', name: 'group' },
  } as unknown as NativeStackHeaderProps;
  return (
    <ThemeProvider value={DefaultTheme}>
      <NavigationContext.Provider value={NAVIGATION}>
        <SafeAreaProviderCompat>{PageHeader(props)}</SafeAreaProviderCompat>
      </NavigationContext.Provider>
    </ThemeProvider>
  );
}
/**
 * Held outside header() because memo compares props by identity: a style literal built at each
 * call would differ each time and draw the bar again.
 */
const STYLE = { backgroundColor: '#123' };
const NAVIGATION = { goBack: () => undefined, addListener: () => () => undefined } as never;

describe('PageHeader', () => {
  it('is not drawn again for a draw of the stack that changes nothing of it', () => {
    const drawn = jest.fn(() => <Text>botón</Text>);
    const { rerender } = render(header('Grup 1', drawn));
    expect(screen.getByText('Grup 1')).toBeOnTheScreen();
    const once = drawn.mock.calls.length;
    expect(once).toBeGreaterThan(0);

    rerender(header('Grup 1', drawn));
    expect(drawn).toHaveBeenCalledTimes(once);

    // A new title, or a new language with the same title (a record's name), draws it again.
    rerender(header('Grup 2', drawn));
    expect(screen.getByText('Grup 2')).toBeOnTheScreen();
    const twice = drawn.mock.calls.length;
    expect(twice).toBeGreaterThan(once);
    changeLanguage('ca');
    // PageHeader reads getLanguage() afresh in this call, and the changed language prop is what
    // gets past memo.
    rerender(header('Grup 2', drawn));
    expect(drawn.mock.calls.length).toBeGreaterThan(twice);
  });
});
