import { loadList } from './loadList';
import type { AppThunk } from './store';

/** The latest news, in the order the service lists them, into the `news` list. */
export const fetchNews = () =>
  loadList(
    'NEWS',
    ({ esb }) => esb.getLatestNews(),
    (items) => items,
  );

/**
 * The latest news, unless they are in or already on their way: asked as the feed is opened,
 * so the request travels while the screen is drawn.
 */
export const fetchNewsWhenEmpty = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const { news } = getState();
  return news.data.length === 0 && !news.loading ? dispatch(fetchNews()) : Promise.resolve();
};

/**
 * The news categories shown in the app, each as its row shows it, into `newsCategories`. A
 * category without a name would be a row no one could tell apart: it is left out.
 */
export const fetchNewsCategories = () =>
  loadList(
    'NEWSCATEGORIES',
    ({ esb }) => esb.getNewsCategories(),
    (categories) =>
      categories.filter(({ name }) => name !== '').map(({ id, name }) => ({ id, label: name })),
  );
