import { makeStore } from './store';

/** The app's one store, made when the code is loaded. */
export const store = makeStore();
