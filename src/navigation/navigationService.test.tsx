import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigate, navigateHome, setNavigator, setParams } from './navigationService';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();
const mounts: string[] = [];

function Screen({ route }: { route: { key: string; name: string } }) {
  useEffect(() => {
    mounts.push(route.key);
  }, [route.key]);
  return <Text>{route.name}</Text>;
}

function renderWithRef() {
  render(
    <NavigationContainer
      ref={(live) => {
        setNavigator(live);
        (ref as { current: unknown }).current = live;
      }}
    >
      <Stack.Navigator initialRouteName="home">
        <Stack.Screen name="home" component={Screen} initialParams={{}} />
        <Stack.Screen name="club" component={Screen} />
        <Stack.Screen name="team" component={Screen} />
        <Stack.Screen name="settings" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return () => ref.current!.getRootState() as NavigationState;
}

const names = (state: NavigationState) => state.routes.map((route) => route.name);

beforeEach(() => {
  mounts.length = 0;
});

describe('navigation service', () => {
  it('pushes a new screen on every ordinary navigation, even two quick ones', () => {
    const state = renderWithRef();
    act(() => {
      navigate('club', { id: 7, name: 'CB Riu' });
      navigate('club', { id: 7, name: 'CB Riu' });
    });
    expect(names(state())).toEqual(['home', 'club', 'club']);
    const [, first, second] = state().routes;
    expect(first!.key).not.toBe(second!.key);
    expect(first!.params).toEqual({ id: 7, name: 'CB Riu' });
  });

  it('gives a screen an empty parameter record when the caller passes none', () => {
    const state = renderWithRef();
    act(() => navigate('settings'));
    expect(state().routes[0]!.params).toEqual({});
    expect(state().routes[1]!.params).toEqual({});
  });

  it('goes home in one step, dropping every screen above and keeping home itself', () => {
    const state = renderWithRef();
    const homeKey = state().routes[0]!.key;
    act(() => {
      navigate('club', { id: 1 });
      navigate('team', { id: 2 });
      navigate('club', { id: 3 });
    });
    expect(state().routes).toHaveLength(4);

    act(() => navigateHome());
    expect(names(state())).toEqual(['home']);
    expect(state().routes[0]!.key).toBe(homeKey);
    // Home was mounted once, at start, and never rebuilt.
    expect(mounts.filter((key) => key === homeKey)).toHaveLength(1);

    act(() => navigateHome());
    expect(names(state())).toEqual(['home']);
  });

  it('brings the entry with a known key to the top and merges the parameters in', () => {
    const state = renderWithRef();
    act(() => {
      navigate('club', { id: 1, name: 'A' });
      navigate('team', { id: 2 });
    });
    const clubKey = state().routes[1]!.key;
    act(() => navigate('club', { name: 'B' }, clubKey));
    expect(names(state())).toEqual(['home', 'club']);
    expect(state().routes[1]).toMatchObject({ key: clubKey, params: { id: 1, name: 'B' } });
  });

  it('merges parameters into an entry by key with setParams', () => {
    const state = renderWithRef();
    act(() => navigate('club', { id: 1 }));
    const clubKey = state().routes[1]!.key;
    act(() => setParams({ name: 'Nou' }, clubKey));
    expect(state().routes[1]!.params).toEqual({ id: 1, name: 'Nou' });
  });

  it('does nothing before a stack is registered', () => {
    setNavigator(null);
    expect(() => navigate('club', { id: 1 })).not.toThrow();
    expect(() => navigateHome()).not.toThrow();
  });
});
