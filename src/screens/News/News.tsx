import { useMemo } from 'react';

import { DataHandler } from '@/components/DataHandler';
import { NewsList } from '@/screens/NewsList';
import { readableNews } from '@/screens/newsRows';
import { useStoreList } from '@/screens/useStoreList';
import { fetchNews } from '@/store/newsActions';

/**
 * The federation's latest news. The list is kept for the run: a later opening shows it at
 * once, and only a pull asks again; every load, a refresh too, shows the loading view.
 */
export function News() {
  const { list, fetch } = useStoreList('news', fetchNews);
  // Read once per list: a new array would have the list draw its rows again.
  const data = useMemo(() => readableNews(list.data), [list.data]);
  const news = { ...list, data };
  return (
    <DataHandler object={news} onRefresh={fetch} showFooter={false}>
      {(hosting) => <NewsList news={news.data} hosting={hosting} />}
    </DataHandler>
  );
}
