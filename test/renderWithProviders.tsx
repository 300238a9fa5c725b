import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { makeStore, type AppServices, type AppStore, type RootState } from '@/store/store';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  services?: Partial<AppServices>;
  preloadedState?: Partial<RootState>;
}

/**
 * Renders inside the app's store provider; gives back the store too. The
 * provider wraps the tree, so a `rerender` keeps it and the store.
 */
export function renderWithProviders(
  ui: ReactElement,
  { store, services, preloadedState, ...options }: ProviderOptions = {},
) {
  const usedStore = store ?? makeStore({ services, preloadedState });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={usedStore}>{children}</Provider>
  );
  const result = render(ui, { ...options, wrapper });
  return { ...result, store: usedStore };
}
