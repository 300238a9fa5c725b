/*
 * Renders a component under `PaletteProvider` and reads the colour of its text to learn which
 * palette is in force. `phoneSetting` replaces the platform's accessibility calls, so it must run
 * before the render; a test then plays the phone by calling `change`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { Background } from '@/components/Background';

import { DEFAULT_PALETTE, HIGH_CONTRAST_PALETTE } from './palette';
import { PaletteProvider } from './PaletteContext';

type Listener = (enabled: boolean) => void;

/** Each phone's own setting for more contrast: an app that follows the other one sees nothing. */
const SETTING =
  Platform.OS === 'android'
    ? ({ read: 'isHighTextContrastEnabled', event: 'highTextContrastChanged' } as const)
    : ({ read: 'isDarkerSystemColorsEnabled', event: 'darkerSystemColorsChanged' } as const);

/** The phone's contrast setting, as the app reads it and is told of its changes. */
function phoneSetting(initially: boolean) {
  const listeners: Listener[] = [];
  jest.spyOn(AccessibilityInfo, SETTING.read).mockResolvedValue(initially);
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation((event: string, listener: unknown) => {
      // Only a listener for this platform's own event is kept, so a provider that subscribed to
      // the other one would never be told of a change.
      if (event === SETTING.event) listeners.push(listener as Listener);
      return {
        // Removal really shortens the list, which lets `listening` show whether the provider
        // unsubscribed.
        remove: () => listeners.splice(listeners.indexOf(listener as Listener), 1),
      } as never;
    });
  return {
    change: (enabled: boolean) => listeners.forEach((listener) => listener(enabled)),
    listening: () => listeners.length,
  };
}

function renderEmptyState() {
  return render(
    <PaletteProvider>
      <Background text="Cap favorit" />
    </PaletteProvider>,
  );
}

const words = () => screen.getByText('Cap favorit');

describe('PaletteProvider', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws the configured look until the phone asks for more contrast, and follows the setting', async () => {
    const setting = phoneSetting(false);
    renderEmptyState();
    // The setting is read through a promise. An empty async `act` lets it resolve and the provider
    // redraw before the colour is checked.
    await act(async () => undefined);
    expect(words()).toHaveStyle({ color: DEFAULT_PALETTE.SUBDUED_TEXT });

    await act(async () => setting.change(true));
    expect(words()).toHaveStyle({ color: HIGH_CONTRAST_PALETTE.SUBDUED_TEXT });

    await act(async () => setting.change(false));
    expect(words()).toHaveStyle({ color: DEFAULT_PALETTE.SUBDUED_TEXT });
  });

  it('starts in high contrast when the phone already asks for it, and stops listening once gone', async () => {
    const setting = phoneSetting(true);
    const { unmount } = renderEmptyState();
    await act(async () => undefined);
    expect(words()).toHaveStyle({ color: HIGH_CONTRAST_PALETTE.SUBDUED_TEXT });
    // Checked before the unmount as well, since a count of 0 afterwards would prove nothing if no
    // listener had ever been added.
    expect(setting.listening()).toBe(1);
    unmount();
    expect(setting.listening()).toBe(0);
  });
});
