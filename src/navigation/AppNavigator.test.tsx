/*
 * Draws the real navigator and checks which stack of screens comes from a start link, from a link
 * received while running, or from a tap made before the stack was ready. openWith sets the link,
 * renders, and waits until the container is ready; the tests then compare route names and
 * parameters.
 */
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { changeLanguage } from '@/i18n/i18n';
import { makeFakeServices } from '@test/fakeServices';
import { renderWithProviders } from '@test/renderWithProviders';
import { settle } from '@test/screenKit';

import { AppNavigator } from './AppNavigator';
import { navigate, setNavigator } from './navigationService';
import { stackCommands } from './stackCommands';
import type { RootStackParamList } from './types';

type Navigator = NavigationContainerRef<RootStackParamList>;

/** The stack as the app draws it, opened as if by the given link; gives back the live stack. */
async function openWith(link: string | null) {
  // Set before rendering, since the container asks for the initial link as it starts; the answer
  // serves one call only.
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(link);
  let live: Navigator | null = null;
  // Handed to the navigation service as well, as the root does.
  const navigatorRef = (ref: Navigator | null) => {
    live = ref;
    // A null ref, as React passes on unmounting, goes through as null, so the service does not
    // keep a stack that is gone.
    setNavigator(ref && stackCommands(ref));
  };
  renderWithProviders(<AppNavigator navigatorRef={navigatorRef} />, {
    services: makeFakeServices().services,
  });
  // The screen's own code is loaded first, which takes long on a busy machine.
  await waitFor(() => expect(live?.isReady()).toBe(true), { timeout: 15_000 });
  // Gives a function rather than the ref itself, so that each call reads the latest value of live.
  return () => live!;
}

/**
 * Leaves out the route keys, which the library generates and which no expected value could name.
 */
const stackOf = (navigator: Navigator) =>
  navigator.getRootState()!.routes.map(({ name, params }) => ({ name, params }));

// The tests find the settings screen by its Spanish text.
beforeEach(() => changeLanguage('es'));

describe('a tap on the home screen before the stack was up', () => {
  it('opens the screen tapped, with home beneath it, once the stack is ready', async () => {
    // Drops any stack an earlier test left, so that the tap has nowhere to go yet: navigate
    // answers false, and the screen opens only once onReady has fired.
    setNavigator(null);
    expect(navigate('settings')).toBe(false);
    const navigator = await openWith(null);
    expect(await screen.findByText('Preferencias')).toBeOnTheScreen();
    expect(stackOf(navigator())).toEqual([
      { name: 'home', params: {} },
      { name: 'settings', params: {} },
    ]);
  });
});

describe('links on phones', () => {
  it('opens the screen a link names, with the home screen beneath it for the way back', async () => {
    const navigator = await openWith('tezubasquet://settings');
    expect(await screen.findByText('Preferencias')).toBeOnTheScreen();
    expect(stackOf(navigator())).toEqual([
      { name: 'home', params: {} },
      { name: 'settings', params: {} },
    ]);
    act(() => navigator().goBack());
    expect(stackOf(navigator())).toEqual([{ name: 'home', params: {} }]);
  });

  it.each([
    ['no link', null],
    ['a link to nowhere', 'tezubasquet://nowhere/1'],
    ["the viewer's document", 'tezubasquet://viewer?url=https%3A%2F%2Fx.test%2Fa.pdf'],
  ])('opens on the home screen alone for %s', async (_case, link) => {
    const navigator = await openWith(link);
    expect(stackOf(navigator())).toEqual([{ name: 'home', params: {} }]);
  });

  it('opens a link that comes while the app runs', async () => {
    const listen = jest.mocked(Linking.addEventListener);
    const navigator = await openWith(null);
    // The latest listener registered belongs to the container just drawn; its second argument is
    // the handler, called here as the system would on a new link.
    const [, onLink] = listen.mock.calls.at(-1)! as unknown as [
      string,
      (event: { url: string }) => void,
    ];
    // The id comes from the path and the name from the query, where the plus sign is read as a
    // space.
    act(() => onLink({ url: 'tezubasquet://group/1101?name=Primera+Masculina' }));
    expect(stackOf(navigator())).toEqual([
      { name: 'home', params: {} },
      { name: 'group', params: { id: '1101', name: 'Primera Masculina' } },
    ]);
    // Nothing answers the group's load here: it fails, and says so, before the test ends.
    await settle();
  });
});
