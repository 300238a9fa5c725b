/*
 * Runs `loadList` against a scripted data service and checks both the actions it dispatches and
 * the slice they leave behind. `setUp` seeds the news slice with one row, which keeps the device's
 * copy out of play, since the loader reads that copy only for an empty list. `restartWith` does
 * the reverse: one store loads a good list, which is kept, then a second store starts empty over
 * the same services and loads again. Each reply has to be scripted before the dispatch that asks
 * for it.
 */
import { waitFor } from '@testing-library/react-native';

import type { EsbNewsItem } from '@/services/esb/types';
import { jsonReply, type FakeReply } from '@test/fakeFetch';
import { makeFakeServices } from '@test/fakeServices';

import { loadList } from './loadList';
import { makeStore } from './store';

const NEWS_PATH = 'NewsTezu/getLastNews/100';
const ITEM: EsbNewsItem = {
  id: 1,
  headline: 'Final four',
  description: 'A Tezu',
  content: '<p>Text</p>',
  publishDate: '2024-03-01 10:00:00',
};
const fetchNews = () =>
  loadList(
    'NEWS',
    ({ esb }) => esb.getLatestNews(),
    (items) => items,
  );

/** A store over a data service that answers the news with `reply`, recording every action. */
function setUp(reply: FakeReply | 'no reply') {
  const fake = makeFakeServices();
  if (reply === 'no reply') fake.noReplyEsb(NEWS_PATH);
  else fake.replyEsb(NEWS_PATH, reply);
  // The seeded row has id 0 and a fetched one id 1, so an assertion can tell a list that was kept
  // from one that was loaded.
  const store = makeStore({
    services: fake.services,
    preloadedState: { news: { data: [{ ...ITEM, id: 0 }], loading: false } },
  });
  const states: unknown[] = [];
  // Subscribers run once a plain action has been through the reducer, so one load pushes two
  // entries: the slice after the request and the slice after the outcome.
  store.subscribe(() => states.push(store.getState().news));
  return { fake, store, states };
}

describe('loadList', () => {
  // In the first case the `null` entry has to be gone before `toList` runs, because this loader's
  // `toList` returns its input unchanged. The second shows that the result is matched exactly:
  // "ok" is a refusal even though a list came with it.
  it.each<[string, FakeReply | 'no reply', object]>([
    [
      'an "OK" reply: the list',
      jsonReply({ result: 'OK', message: '', messageData: [ITEM, null] }),
      { type: 'NEWS_SUCCESS', data: [ITEM] },
    ],
    [
      'a reply other than "OK": its message',
      jsonReply({ result: 'ok', message: 'Servei aturat', messageData: [ITEM] }),
      { type: 'NEWS_FAILURE', error: 'Servei aturat' },
    ],
    [
      'an error status with a message in its body: that message',
      jsonReply({ message: 'Manteniment' }, 503),
      { type: 'NEWS_FAILURE', error: 'Manteniment' },
    ],
    [
      'an error status without one: no text',
      { status: 500, body: '<h1>Error</h1>' },
      { type: 'NEWS_FAILURE', error: undefined },
    ],
    ['no reply: no text', 'no reply', { type: 'NEWS_FAILURE', error: undefined }],
    [
      'an "OK" reply without a list: no text',
      jsonReply({ result: 'OK', messageData: { id: 1 } }),
      { type: 'NEWS_FAILURE', error: undefined },
    ],
  ])('after %s', async (_case, reply, outcome) => {
    const { fake, store } = setUp(reply);
    const dispatched: unknown[] = [];
    // The thunk is called by hand with this recorder, because a thunk run through `store.dispatch`
    // would be given the store's own dispatch and its actions would go unseen. Each action is
    // still passed on, so `getState` stays true to them.
    const dispatch = (action: Parameters<typeof store.dispatch>[0]) => {
      dispatched.push(action);
      return store.dispatch(action);
    };

    await fetchNews()(dispatch as typeof store.dispatch, store.getState, fake.services);

    // `toEqual` treats an undefined field as a missing one, so `error: undefined` matches a
    // failure action that has no `error` key.
    expect(dispatched).toEqual([{ type: 'NEWS_REQUEST' }, outcome]);
  });

  it('leaves the list loading only while the request runs, keeping it through a failure', async () => {
    const { store, states } = setUp({ status: 500 });
    await store.dispatch(fetchNews());
    expect(states).toEqual([
      { data: [{ ...ITEM, id: 0 }], loading: true },
      { data: [{ ...ITEM, id: 0 }], loading: false, failed: true },
    ]);
  });

  it('reports nothing once its signal has ended the load, whatever the reply', async () => {
    const fake = makeFakeServices();
    // The reply is held back so that the abort falls between the request and its answer. The
    // signal is not given to `getLatestNews` here, so the loader's own check before each dispatch
    // is what silences the outcome.
    const held = fake.holdEsb(NEWS_PATH);
    const store = makeStore({ services: fake.services });
    const ending = new AbortController();
    const load = store.dispatch(
      loadList(
        'NEWS',
        ({ esb }) => esb.getLatestNews(),
        (items) => items,
        ending.signal,
      ),
    );
    await held.arrived;
    expect(store.getState().news.loading).toBe(true);
    ending.abort();
    held.release(jsonReply({ result: 'OK', messageData: [ITEM] }));
    await load;
    // `loading` stays true because the ended load drops its success; clearing the flag is left to
    // whichever load took its place.
    expect(store.getState().news).toEqual({ data: [], loading: true });
  });

  it('makes the list from the payload', async () => {
    const fake = makeFakeServices();
    // The bare 3 is not a category record and must be dropped before `toList`, which would
    // otherwise turn it into a row with neither id nor label.
    fake.replyOk('NewsTezu/getVisibleMobileCategories', [{ id: 6, name: 'Clubs' }, 3]);
    const store = makeStore({ services: fake.services });
    await store.dispatch(
      loadList(
        'NEWSCATEGORIES',
        ({ esb }) => esb.getNewsCategories(),
        (categories) => categories.map(({ id, name }) => ({ id, label: name })),
      ),
    );
    expect(store.getState().newsCategories).toEqual({
      data: [{ id: 6, label: 'Clubs' }],
      loading: false,
    });
  });

  describe('with the list kept on the device', () => {
    /** A fresh store over the same device, as after a restart, whose news then get `reply`. */
    async function restartWith(reply: FakeReply | 'no reply') {
      const fake = makeFakeServices();
      fake.replyOk(NEWS_PATH, [ITEM]);
      await makeStore({ services: fake.services }).dispatch(fetchNews());
      if (reply === 'no reply') fake.noReplyEsb(NEWS_PATH);
      else fake.replyEsb(NEWS_PATH, reply);
      const store = makeStore({ services: fake.services });
      await store.dispatch(fetchNews());
      return { store, fake };
    }

    it.each<[string, FakeReply | 'no reply']>([
      ['no reply', 'no reply'],
      ['an error status', { status: 500, body: '' }],
      ['a body that is not JSON', { status: 200, body: '<html>' }],
    ])('restores it into the empty slice after %s, saying from when', async (_case, reply) => {
      const { store } = await restartWith(reply);
      // The loader may settle before the device has answered. It then reports a plain failure and
      // restores the list later, so the test waits for `storedAt` instead of checking at once.
      await waitFor(() => expect(store.getState().news.storedAt).toEqual(expect.any(Number)));
      expect(store.getState().news).toMatchObject({ data: [ITEM], loading: false, failed: true });
    });

    it('shows a refusal as it is, with nothing restored', async () => {
      const { store } = await restartWith(
        jsonReply({ result: 'KO', message: 'Servei aturat', messageData: [] }),
      );
      // The service did answer, so the kept list must not stand in for its refusal. `toEqual`
      // would also catch a stray `storedAt`.
      expect(store.getState().news).toEqual({
        data: [],
        loading: false,
        failed: true,
        error: 'Servei aturat',
      });
    });

    it('leaves a list the slice already holds as it is', async () => {
      const { fake, store } = setUp('no reply');
      // Another store loads the good reply first, so a kept list with id 1 really exists; the row
      // with id 0 then survives because the slice is not empty, not because there was nothing to
      // restore.
      fake.replyOk(NEWS_PATH, [ITEM]);
      await makeStore({ services: fake.services }).dispatch(fetchNews());
      fake.noReplyEsb(NEWS_PATH);
      await store.dispatch(fetchNews());
      expect(store.getState().news).toEqual({
        data: [{ ...ITEM, id: 0 }],
        loading: false,
        failed: true,
      });
    });

    it('a fresh list replaces the restored one, and the line goes', async () => {
      const { fake, store } = await restartWith('no reply');
      // The restored list has to be in place before the next load, or the test would not show a
      // fresh list replacing it.
      await waitFor(() => expect(store.getState().news.storedAt).toBeDefined());
      fake.replyOk(NEWS_PATH, [{ ...ITEM, id: 2 }]);
      await store.dispatch(fetchNews());
      expect(store.getState().news).toEqual({ data: [{ ...ITEM, id: 2 }], loading: false });
    });
  });
});
