import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppServices, type AppStore, type RootState } from '@/store/store';

export interface ProviderOptions extends RenderOptions {
  store?: AppStore;
  services?: Partial<AppServices>;
  preloadedState?: Partial<RootState>;
}

/** Renders inside the app's store and picker-sheet providers; gives back the store too. */
export function renderWithProviders(
  ui: ReactElement,
  { store, services, preloadedState, ...options }: ProviderOptions = {},
) {
  const usedStore = store ?? makeStore({ services, preloadedState });
  const result = render(
    <Provider store={usedStore}>
      <ActionSheetProvider useCustomActionSheet>{ui}</ActionSheetProvider>
    </Provider>,
    options,
  );
  return { ...result, store: usedStore };
}
