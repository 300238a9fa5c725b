import type { AppServices, AppThunk } from './store';

/**
 * An asynchronous action that only talks to a service and hands back its answer; screens
 * dispatch these for the data they keep to themselves, and tests hand fakes to the store.
 *
 *   export const loadZones = () => withServices(({ esb }) => esb.getZones());
 */
export function withServices<Result>(use: (services: AppServices) => Result): AppThunk<Result> {
  return (_dispatch, _getState, services) => use(services);
}
