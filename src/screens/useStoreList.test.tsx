/*
 * Exercises the store-backed list hook: opening a screen requests the list only while the store
 * holds none, and an explicit fetch requests it again. Each test renders the hook inside a
 * Provider over a store built on fake services, then compares the list the hook returns with the
 * paths the fake was asked for.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { EsbNewsItem } from '@/services/esb/types';
import { loadList } from '@/store/loadList';
import { makeStore, type RootState } from '@/store/store';
import { makeFakeServices } from '@test/fakeServices';
import { settle } from '@test/screenKit';

import { useStoreList } from './useStoreList';

const NEWS_PATH = 'NewsTezu/getLastNews/100';
const fetchNews = () =>
  loadList(
    'NEWS',
    ({ esb }) => esb.getLatestNews(),
    (items) => items,
  );
const item = (id: number): EsbNewsItem => ({
  id,
  headline: `Notícia ${id}`,
  description: '',
  content: '',
  publishDate: '2024-03-01 10:00:00',
});

/** Opens a screen that shows the news, over a store whose list holds `stored`. */
function open(stored: EsbNewsItem[]) {
  const fake = makeFakeServices();
  // The reply carries id 9, which no test puts in the store beforehand, so seeing item 9 proves
  // that the data came from a request.
  fake.replyOk(NEWS_PATH, [item(9)]);
  const preloadedState: Partial<RootState> = { news: { data: stored, loading: false } };
  const store = makeStore({ services: fake.services, preloadedState });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = renderHook(() => useStoreList('news', fetchNews), { wrapper });
  return { fake, hook, store };
}

describe('useStoreList', () => {
  it.each<[EsbNewsItem[], number]>([
    [[], 1],
    [[item(1)], 0],
  ])('with %j stored, sends %i request as the screen opens', async (stored, sent) => {
    const { fake, hook } = open(stored);
    await settle();
    // With `sent` at 0 the expected array is empty, so this line also proves that a filled list
    // triggers no request.
    expect(fake.esbPaths()).toEqual(Array(sent).fill(NEWS_PATH));
    expect(hook.result.current.list).toEqual({
      data: sent ? [item(9)] : stored,
      loading: false,
    });
  });

  it('shows the kept list at once on a later opening, and reloads it on fetch', async () => {
    const { fake, hook, store } = open([]);
    await waitFor(() => expect(hook.result.current.list.data).toEqual([item(9)]));
    // Only the hook goes away here; the store lives on and is handed to the second rendering
    // below.
    hook.unmount();

    const again = renderHook(() => useStoreList('news', fetchNews), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    });
    // Read without awaiting anything, so item 9 can only have come from the store.
    expect(again.result.current.list.data).toEqual([item(9)]);
    expect(fake.esbPaths()).toEqual([NEWS_PATH]);

    // `fetch` dispatches the loader directly, without the emptiness check used on opening, hence a
    // second request although the list is filled.
    act(() => again.result.current.fetch());
    await settle();
    expect(fake.esbPaths()).toEqual([NEWS_PATH, NEWS_PATH]);
  });
});
