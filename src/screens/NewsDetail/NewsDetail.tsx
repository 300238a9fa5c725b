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

// Each text's own look is its view's base style, never markup around the fragment, which the
// fragment's own closing tags could end early.
const HEADLINE = { fontWeight: 'bold', fontSize: 16, marginBottom: 25 } as const;
const DESCRIPTION = { fontStyle: 'italic' } as const;

function NewsArticle({ item }: { item: EsbNewsItem | undefined }) {
  const openLink = useOpenLink();
  const { headline = '', description = '', content = '' } = item ?? {};
  if ([headline, description, content].every((fragment) => fragment.trim() === '')) {
    return <DataHandler object={{ loading: false }} />;
  }
  // No pull-to-refresh: the item shown is the one the screen was given or loaded.
  return (
    <HtmlViewProvider>
      <ScrollView contentContainerStyle={styles.article} testID="newsDetail.article">
        <HtmlView html={headline} baseStyle={HEADLINE} onLinkPress={openLink} />
        <HtmlView html={description} baseStyle={DESCRIPTION} onLinkPress={openLink} />
        <HtmlView html={content} onLinkPress={openLink} />
      </ScrollView>
    </HtmlViewProvider>
  );
}

const styles = StyleSheet.create({
  article: { flexGrow: 1, padding: 10 },
});
