import { render, type RenderOptions } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { getLanguage, onLanguageChange } from '@/i18n/i18n';
import { LanguageContext } from '@/i18n/LanguageContext';

import { makeStore, type AppServices, type AppStore, type RootState } from '@/store/store';

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  services?: Partial<AppServices>;
  preloadedState?: Partial<RootState>;
  /** Announces language changes to the tree, as the app's root does; change it within act(). */
  followLanguage?: boolean;
}

function FollowLanguage({ children }: { children: ReactNode }) {
  const [language, setLanguage] = useState(getLanguage);
  useEffect(() => onLanguageChange(setLanguage), []);
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

/**
 * Renders inside the app's store provider; gives back the store too. The
 * provider wraps the tree, so a `rerender` keeps it and the store.
 */
export function renderWithProviders(
  ui: ReactElement,
  { store, services, preloadedState, followLanguage = false, ...options }: ProviderOptions = {},
) {
  const usedStore = store ?? makeStore({ services, preloadedState });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={usedStore}>
      {followLanguage ? <FollowLanguage>{children}</FollowLanguage> : children}
    </Provider>
  );
  const result = render(ui, { ...options, wrapper });
  return { ...result, store: usedStore };
}
