import { loadList } from './loadList';

/** The latest news, in the order the service lists them, into the `news` list. */
export const fetchNews = () =>
  loadList(
    'NEWS',
    ({ esb }) => esb.getLatestNews(),
    (items) => items,
  );

/** The news categories shown in the app, each as its row shows it, into `newsCategories`. */
export const fetchNewsCategories = () =>
  loadList(
    'NEWSCATEGORIES',
    ({ esb }) => esb.getNewsCategories(),
    (categories) => categories.map(({ id, name }) => ({ id, label: name })),
  );
