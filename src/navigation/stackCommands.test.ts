/*
 * Checks what happens around a screen's opening, and in which order. One test logs the opening
 * callback and the container's dispatch into a shared array; the other runs prepareScreen on a
 * store over fake services and reads back the paths that were requested.
 */
import { makeFakeServices } from '@test/fakeServices';
import { makeStore } from '@/store/store';

import { prepareScreen } from './screens';
import { stackCommands } from './stackCommands';

describe('opening a screen', () => {
  it('is told of the route before the stack is asked to move', () => {
    const order: string[] = [];
    const commands = stackCommands({ dispatch: () => order.push('dispatched') }, (route) =>
      order.push(`opening ${route}`),
    );
    // This dispatch never calls the function it is given, so the choice between push and reset
    // plays no part here.
    commands.navigate('news', {}, 'k');
    expect(order).toEqual(['opening news', 'dispatched']);
  });

  it("starts the feed's load, once, and nothing for a screen that loads itself", () => {
    const fake = makeFakeServices();
    fake.replyOk('NewsTezu/getLastNews/100', []);
    const store = makeStore({ services: fake.services });
    prepareScreen('clubs', store.dispatch);
    expect(fake.esbPaths()).toEqual([]);

    prepareScreen('news', store.dispatch);
    // A second tap while the first load travels asks nothing more.
    prepareScreen('news', store.dispatch);
    expect(fake.esbPaths()).toEqual(['NewsTezu/getLastNews/100']);
    expect(store.getState().news.loading).toBe(true);
  });
});
