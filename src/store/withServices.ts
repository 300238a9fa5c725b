import type { AppServices, AppThunk } from './store';

/**
 * An asynchronous action that only talks to a service and hands back its answer: what a
 * screen asks a service to do (subscribe, open a link), and the way a screen's loaders reach
 * the store's services. Tests hand fakes to the store.
 *
 *   export const subscribe = (kind: SubscriptionKind, id: SorvaneObjectId) =>
 *     withServices(({ sorvane }) => sorvane[OPERATIONS[kind].subscribe](id));
 */
export function withServices<Result>(use: (services: AppServices) => Result): AppThunk<Result> {
  return (_dispatch, _getState, services) => use(services);
}
