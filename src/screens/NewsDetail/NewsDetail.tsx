import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useEffectEvent } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DataHandler } from '@/components/DataHandler';
import { HtmlView, HtmlViewProvider } from '@/components/HtmlView';
import { StoredNotice } from '@/components/LoadFailure';
import type { RootStackParamList } from '@/navigation/types';
import { readNewsItem } from '@/services/esb/payloads';
import type { EsbNewsItem } from '@/services/esb/types';
import { useOpenLink } from '@/screens/useOpenLink';
import { storedKey, useScreenLoad } from '@/screens/useScreenLoad';
import { useScreenRequest } from '@/screens/useScreenRequest';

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
  const storedAs = [route.name, id];
  return given ? (
    <GivenNews item={given} storedAs={storedAs} />
  ) : (
    <NewsById id={id} storedAs={storedAs} />
  );
}

interface StoredProps {
  storedAs: readonly unknown[];
}

/** An item handed over by a news row, kept as if loaded, for the same address opened offline. */
function GivenNews({ item, storedAs }: { item: EsbNewsItem } & StoredProps) {
  const run = useScreenRequest();
  const key = storedKey(storedAs, []);
  // Once per item: a redraw reads the same item again into a new object.
  const keepItem = useEffectEvent(() => void run(({ replies }) => replies.keep(key, item)));
  useEffect(() => keepItem(), [key]);
  return <NewsArticle item={item} />;
}

function NewsById({ id, storedAs }: { id: unknown } & StoredProps) {
  const { state, fetch } = useScreenLoad(() => loadNewsItem(id), { storedAs });
  if (state.loading || (state.failed && state.storedAt === undefined)) {
    return <DataHandler object={state} onRefresh={fetch} />;
  }
  if (state.storedAt === undefined) return <NewsArticle item={state.data} />;
  return (
    <View style={styles.stored}>
      <StoredNotice at={state.storedAt} onRetry={fetch} />
      <NewsArticle item={state.data} />
    </View>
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
  stored: { flex: 1 },
});
