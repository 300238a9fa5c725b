/*
 * Checks that a thunk made by `withServices` receives the services its store was built with, calls
 * them once and passes the answer back unchanged.
 */
import { makeStore, type AppServices } from './store';
import { withServices } from './withServices';

describe('withServices', () => {
  it('hands the store’s own services to the action and its answer back to the caller', async () => {
    const getZones = jest.fn(async () => ({ result: 'OK', messageData: [] }));
    const store = makeStore({ services: { esb: { getZones } as unknown as AppServices['esb'] } });
    await expect(store.dispatch(withServices(({ esb }) => esb.getZones()))).resolves.toEqual({
      result: 'OK',
      messageData: [],
    });
    expect(getZones).toHaveBeenCalledTimes(1);
  });
});
