import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

interface NewsItem {
  headline?: unknown;
}

type Routes = { start: undefined; feed: undefined };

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

function Start() {
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  return (
    <View style={styles.screen}>
      <Pressable
        onPress={() => navigation.navigate('feed')}
        accessibilityRole="button"
        testID="plain.open"
        style={styles.open}
      >
        <Text>Notícies</Text>
      </Pressable>
    </View>
  );
}

/** Asks for the news when it opens, as the app's feed does, and lists their headlines. */
function Feed() {
  const [news, setNews] = useState<NewsItem[]>();
  useEffect(() => {
    loadNews().then(setNews, (error: unknown) => console.error('feed failed:', error));
  }, []);
  if (!news) return <View style={styles.screen} />;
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

const Stack = createNativeStackNavigator<Routes>();

/**
 * The least a feed can be: a screen pushed on the same kind of stack as the app's, which
 * fetches the news and lists their headlines as plain text. What the app's feed costs beyond
 * this is what its screen, its markup and its rows cost, not the change of screen.
 */
export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator initialRouteName="start">
        <Stack.Screen name="start" component={Start} options={{ title: 'Inici' }} />
        <Stack.Screen name="feed" component={Feed} options={{ title: 'Notícies' }} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  open: { margin: 5, height: 90, alignItems: 'center', justifyContent: 'center' },
  row: { padding: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
});
