import { loadList, loadListWhenEmpty } from './loadList';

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
export const fetchNewsWhenEmpty = () => loadListWhenEmpty('news', fetchNews);

/**
 * The news categories shown in the app, each as its row shows it, into `newsCategories`. A
 * category without a name would be a row no one could tell apart: it is left out. `signal`
 * ends the request; a load so ended reports nothing, as the load that overtook it reports.
 */
export const fetchNewsCategories = (signal?: AbortSignal) =>
  loadList(
    'NEWSCATEGORIES',
    ({ esb }) => esb.getNewsCategories({ signal }),
    (categories) =>
      categories.filter(({ name }) => name !== '').map(({ id, name }) => ({ id, label: name })),
    signal,
  );
