import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import { DataHandler } from '@/components/DataHandler';
import { HtmlView, HtmlViewProvider } from '@/components/HtmlView';
import type { RootStackParamList } from '@/navigation/types';
import { readNewsItem } from '@/services/esb/payloads';
import type { EsbNewsItem } from '@/services/esb/types';
import { useOpenLink } from '@/screens/useOpenLink';
import { useScreenLoad } from '@/screens/useScreenLoad';

import { loadNewsItem } from './newsDetailActions';

type Props = NativeStackScreenProps<RootStackParamList, 'newsdetail'>;

/**
 * One news item in full: headline, summary and body, whose links open outside the app. The
 * news rows hand over the whole item, which is shown at once; opened with its id alone (from
 * a link or a notification), the screen loads it.
 */
export function NewsDetail({ route }: Props) {
  const { id, data } = route.params;
  // Read as a reply would be: whoever opens the screen, each field reaches the views as a text.
  const given = readNewsItem(data);
  return given ? <NewsArticle item={given} /> : <NewsById id={id} />;
}

function NewsById({ id }: { id: unknown }) {
  const { state, fetch } = useScreenLoad(() => loadNewsItem(id));
  return state.loading || state.failed ? (
    <DataHandler object={state} onRefresh={fetch} />
  ) : (
    <NewsArticle item={state.data} />
  );
}

const HEADLINE_OPEN = '<b style="font-size: 16px; margin-bottom: 25px">';

/** A fragment inside its wrapper, unescaped so that its own markup is drawn; none when blank. */
const wrapped = (fragment: string, open: string, close: string) =>
  fragment.trim() === '' ? '' : `${open}${fragment}${close}`;

function NewsArticle({ item }: { item: EsbNewsItem | undefined }) {
  const openLink = useOpenLink();
  const headline = wrapped(item?.headline ?? '', HEADLINE_OPEN, '</b>');
  const description = wrapped(item?.description ?? '', '<i>', '</i>');
  const content = wrapped(item?.content ?? '', '', '');
  if (headline === '' && description === '' && content === '') {
    return <DataHandler object={{ loading: false }} />;
  }
  // No pull-to-refresh: the item shown is the one the screen was given or loaded.
  return (
    <HtmlViewProvider>
      <ScrollView contentContainerStyle={styles.article} testID="newsDetail.article">
        <HtmlView html={headline} onLinkPress={openLink} />
        <HtmlView html={description} onLinkPress={openLink} />
        <HtmlView html={content} onLinkPress={openLink} />
      </ScrollView>
    </HtmlViewProvider>
  );
}

const styles = StyleSheet.create({
  article: { flexGrow: 1, padding: 10 },
});
