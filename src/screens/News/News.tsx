import { DataHandler } from '@/components/DataHandler';
import { useLanguage } from '@/i18n/LanguageContext';
import { NewsList } from '@/screens/NewsList';
import { useStoreList } from '@/screens/useStoreList';
import { fetchNews } from '@/store/newsActions';

/**
 * The federation's latest news. The list is kept for the run: a later opening shows it at
 * once, and only a pull asks again; every load, a refresh too, shows the loading view.
 */
export function News() {
  useLanguage();
  const { list: news, fetch } = useStoreList('news', fetchNews, { load: 'whenEmpty' });
  return (
    <DataHandler object={news} onRefresh={fetch} showFooter={false}>
      {(hosting) => <NewsList news={news.data} hosting={hosting} />}
    </DataHandler>
  );
}
