/*
 * Dispatches both subscription operations for each kind and checks the requests that leave for the
 * notification service, in order, and that a failed answer reaches the caller.
 */
import { jsonReply } from '@test/fakeFetch';
import { makeFakeServices, SORVANE_BASE, TEST_PLATFORM, TEST_TOKEN } from '@test/fakeServices';

import { makeStore } from './store';
import { subscribe, unsubscribe } from './subscriptionActions';

const KINDS = ['club', 'team', 'group', 'category'] as const;

describe('the subscription operations', () => {
  it.each(KINDS)('reach the service under the kind %s, and settle as it answers', async (kind) => {
    const fake = makeFakeServices();
    const store = makeStore({ services: fake.services });

    await store.dispatch(subscribe(kind, 12));
    // The id goes in as a number above and as text here; both must end up as the same path
    // segment, 12.
    await store.dispatch(unsubscribe(kind, '12'));
    expect(fake.sorvane.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
      `POST ${SORVANE_BASE}/subscriptions/${kind}/12/${TEST_PLATFORM}/${TEST_TOKEN}`,
      `DELETE ${SORVANE_BASE}/subscriptions/${kind}/12/${TEST_TOKEN}`,
    ]);

    // Id 3 gives this error its own address, apart from the requests with id 12 above.
    fake.sorvane.reply(
      'POST',
      `${SORVANE_BASE}/subscriptions/${kind}/3/${TEST_PLATFORM}/${TEST_TOKEN}`,
      jsonReply({}, 500),
    );
    await expect(store.dispatch(subscribe(kind, 3))).rejects.toThrow();
  });
});
