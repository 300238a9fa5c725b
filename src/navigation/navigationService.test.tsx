import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import {
  navigate,
  navigateHome,
  navigatorReady,
  setNavigator,
  setParams,
} from './navigationService';
import { stackCommands } from './stackCommands';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();
const ref = createNavigationContainerRef<RootStackParamList>();
/**
 * Route keys in the order their screens mounted; shared by the tests and emptied before each one.
 */
const mounts: string[] = [];

function Screen({ route }: { route: { key: string; name: string } }) {
  // The effect depends on the key alone, so new parameters or a redraw add nothing; a second entry
  // for a key means its screen was mounted again.
  useEffect(() => {
    mounts.push(route.key);
  }, [route.key]);
  return <Text>{route.name}</Text>;
}

function renderWithRef() {
  render(
    <NavigationContainer
      ref={(live) => {
        // React passes null to this callback when the container unmounts, and the && hands that
        // null on, so that the service does not keep a stack that is gone.
        setNavigator(live && stackCommands(live));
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
  // A function and not the state itself: each navigation makes a new state, so it has to be read
  // after the act that changed it.
  return () => ref.current!.getRootState() as NavigationState;
}

const names = (state: NavigationState) => state.routes.map((route) => route.name);

beforeEach(() => {
  mounts.length = 0;
});

describe('navigation service', () => {
  it('pushes a new screen on every ordinary navigation, even two quick ones', () => {
    const state = renderWithRef();
    // Both calls run inside one act, before the first push is drawn. Each draws its own random
    // key, which no entry has, so the second is not taken for a return to the first.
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
    // Kept to tell the original home entry from a new one, which would have the same name but
    // another key.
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

    // With home already on top the call must change nothing, neither pushing a second home nor
    // removing the last entry.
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
    // The call gives a name but no id. The entry keeps id 1 because parameters are merged, and the
    // team entry above it is dropped.
    act(() => navigate('club', { name: 'B' }, clubKey));
    expect(names(state())).toEqual(['home', 'club']);
    expect(state().routes[1]).toMatchObject({ key: clubKey, params: { id: 1, name: 'B' } });
  });

  it('merges parameters into an entry by key with setParams', () => {
    const state = renderWithRef();
    act(() => navigate('club', { id: 1 }));
    const clubKey = state().routes[1]!.key;
    // Unlike navigate, setParams leaves the order of the entries alone and has no queue: without a
    // stack it does nothing.
    act(() => setParams({ name: 'Nou' }, clubKey));
    expect(state().routes[1]!.params).toEqual({ id: 1, name: 'Nou' });
  });

  it('keeps the last navigation asked for before the stack is up, and runs it once it is ready', () => {
    // navigatorReady runs the waiting command through setTimeout, so fake timers let the test look
    // before and after that turn.
    jest.useFakeTimers();
    try {
      // With no stack, each call replaces the one waiting: club, then team, then home, then team
      // again. The single dispatch at the end shows that the earlier ones were dropped, not
      // queued.
      setNavigator(null);
      expect(navigate('club', { id: 1 })).toBe(false);
      expect(navigate('team', { id: 2 })).toBe(false);
      expect(() => navigateHome()).not.toThrow();
      navigate('team', { id: 2 });

      // A stack that exists but has not drawn yet keeps it waiting too.
      const dispatch = jest.fn();
      // The object is kept in a variable so that isReady can be switched below without handing
      // over a new stack.
      const live = { dispatch, isReady: () => false };
      setNavigator(stackCommands(live));
      expect(navigate('team', { id: 2 })).toBe(false);
      expect(dispatch).not.toHaveBeenCalled();

      live.isReady = () => true;
      navigatorReady();
      // On the next turn, so that the stack's first entry is in the page's history first.
      expect(dispatch).not.toHaveBeenCalled();
      jest.runAllTimers();
      expect(dispatch).toHaveBeenCalledTimes(1);
      // What is dispatched is a function from the current state to an action, so the test calls it
      // with a state of its own. That state holds home alone, so there is no team entry to return
      // to and the result is a push.
      const build = dispatch.mock.calls[0]![0] as (state: NavigationState) => unknown;
      const home = { key: 'h', name: 'home', params: {} };
      expect(build({ routes: [home], index: 0 } as unknown as NavigationState)).toEqual({
        type: 'PUSH',
        payload: { name: 'team', params: { id: 2 } },
      });

      // Nothing is left waiting: a second ready runs nothing more.
      navigatorReady();
      // navigatorReady empties the waiting slot before it sets its timer, so the second call finds
      // no command and the count stays at one.
      jest.runAllTimers();
      expect(dispatch).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
      setNavigator(null);
    }
  });
});
