import { combineReducers, configureStore } from '@reduxjs/toolkit';

import type { EsbClient } from '@/services/esb/esbClient';
import { exclusiveLock } from '@/services/exclusiveLock';
import type { ExclusiveLock } from '@/services/exclusiveLock.types';
import type { UrlOpener } from '@/services/openUrl.types';
import type { PushTokenService } from '@/services/pushToken.types';
import { createDeviceReplyStore, type ReplyStore } from '@/services/replyStore';
import type { SorvaneClient } from '@/services/sorvane/sorvaneClient';
import { storageChanges } from '@/services/storageChanges';
import type { StorageChanges } from '@/services/storageChanges.types';

import { favoritesReducer } from './favoritesSlice';
import { pushNotificationReducer } from './pushNotificationSlice';
import { remoteSliceReducer } from './remoteSlice';

/** The service clients that asynchronous actions reach through the thunk's extra argument. */
export interface AppServices {
  esb: EsbClient;
  sorvane: SorvaneClient;
  pushToken: PushTokenService;
  urlOpener: UrlOpener;
  /** Keeps the stored favourites' read-modify-write steps apart, across tabs where it can. */
  lock: ExclusiveLock;
  /** Tells of stored values changed by another tab. */
  storageChanges: StorageChanges;
  /** The screens' last good replies, kept on the device. */
  replies: ReplyStore;
}

// The device's own, which tests replace only to play several tabs.
const DEVICE_SERVICES: Pick<AppServices, 'lock' | 'storageChanges' | 'replies'> = {
  lock: exclusiveLock,
  storageChanges,
  replies: createDeviceReplyStore(),
};

export const rootReducer = combineReducers({
  contact: remoteSliceReducer('CONTACT'),
  favorites: favoritesReducer,
  news: remoteSliceReducer('NEWS'),
  newsCategories: remoteSliceReducer('NEWSCATEGORIES'),
  pushNotification: pushNotificationReducer,
  social: remoteSliceReducer('SOCIAL'),
});

export type RootState = ReturnType<typeof rootReducer>;

export function makeStore({
  services = {},
  preloadedState,
}: {
  /** Tests pass only the clients the code under test uses. */
  services?: Partial<AppServices>;
  preloadedState?: Partial<RootState>;
} = {}) {
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        thunk: { extraArgument: { ...DEVICE_SERVICES, ...services } as AppServices },
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

/** An asynchronous action: a screen's loader or a shared list's. */
export type AppThunk<Result> = (
  dispatch: AppDispatch,
  getState: () => RootState,
  services: AppServices,
) => Result;
