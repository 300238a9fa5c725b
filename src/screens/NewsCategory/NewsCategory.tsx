import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { DataHandler } from '@/components/DataHandler';
import type { RootStackParamList } from '@/navigation/types';
import { NewsList } from '@/screens/NewsList';
import { useScreenLoad } from '@/screens/useScreenLoad';

import { loadCategoryNews } from './newsCategoryActions';

type Props = NativeStackScreenProps<RootStackParamList, 'newscategory'>;

/** The news of one category; its header button subscribes to the category. */
export function NewsCategory({ route }: Props) {
  const { id } = route.params;
  // A refresh keeps the list on screen until the new reply replaces it.
  const { state, fetch } = useScreenLoad(() => loadCategoryNews(id), {
    storedAs: [route.name, id],
    showLoading: false,
  });
  return (
    <DataHandler object={state} onRefresh={fetch} showFooter={false}>
      {(hosting) => <NewsList news={state.data ?? []} hosting={hosting} />}
    </DataHandler>
  );
}
