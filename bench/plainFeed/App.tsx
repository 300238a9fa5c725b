import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

interface NewsItem {
  headline?: unknown;
}

/**
 * The benchmark names the feed's address in the page's query (`?feed=`), so this page knows
 * nothing of the services and asks exactly what the app asks.
 */
function feedAddress(): string {
  return new URLSearchParams(window.location.search).get('feed') ?? '';
}

async function loadNews(): Promise<NewsItem[]> {
  const response = await fetch(feedAddress());
  const body = (await response.json()) as { messageData?: NewsItem[] };
  return body.messageData ?? [];
}

const parser = new DOMParser();
/** The headline's words without its markup, made only for the rows drawn, as the app does. */
function plainHeadline({ headline }: NewsItem): string {
  if (typeof headline !== 'string') return '';
  const { body } = parser.parseFromString(headline, 'text/html');
  // Their text is code, not words of the headline.
  for (const element of body.querySelectorAll('script, style')) element.remove();
  return body.textContent ?? '';
}

/**
 * The least a feed can be: a button that fetches the news and a plain list of their headlines
 * as text. What the app's feed costs beyond this is what its markup and rows cost.
 */
export function App() {
  const [news, setNews] = useState<NewsItem[]>();
  const open = () => {
    loadNews().then(setNews, (error: unknown) => console.error('feed failed:', error));
  };
  if (!news) {
    return (
      <View style={styles.screen}>
        <Pressable
          onPress={open}
          accessibilityRole="button"
          testID="plain.open"
          style={styles.open}
        >
          <Text>Notícies</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.screen}
      data={news}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => (
        <Text style={styles.row} testID="plain.row">
          {plainHeadline(item)}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  open: { margin: 5, height: 90, alignItems: 'center', justifyContent: 'center' },
  row: { padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
});
