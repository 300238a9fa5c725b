import { makeStore } from '@/store/store';

import { services } from './services';

/** The app's one store, made when the code is loaded, on the app's own service clients. */
export const store = makeStore({ services });
