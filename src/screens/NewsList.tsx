import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { ListHosting } from '@/components/DataHandler';
import { drawsAnything } from '@/components/drawnMarkup';
import { HtmlView, HtmlViewProvider } from '@/components/HtmlView';
import { ListButton } from '@/components/ListButton';
import { InlineText } from '@/components/InlineText';
import { readInlineMarkup } from '@/components/inlineMarkup';
import { plainText } from '@/components/plainText';
import { navigate } from '@/navigation/navigationService';
import { formatSqlDateTime } from '@/services/dates';
import type { EsbNewsItem } from '@/services/esb/types';

/**
 * The items a feed shows: those whose headline or summary draws anything, words or a picture.
 * One with neither would be a row of nothing but a date, that no one could tell apart.
 */
export function readableNews(items: readonly EsbNewsItem[]): EsbNewsItem[] {
  return items.filter(
    ({ headline, description }) => drawsAnything(headline) || drawsAnything(description),
  );
}

export interface NewsListProps {
  news: readonly EsbNewsItem[];
  /** The presenter's scroll area and footer, which the list carries. */
  hosting: ListHosting;
}

/**
 * News items, one row each, made as they scroll into view. The rows' rich texts share one
 * render engine; it is built with the first list, not at the app's start.
 */
export function NewsList({ news, hosting }: NewsListProps) {
  return (
    <HtmlViewProvider>
      <FlatList
        data={news}
        keyExtractor={(item, index) => (item.id === undefined ? `at-${index}` : String(item.id))}
        renderItem={({ item }) => <NewsButton item={item} />}
        // Rows drawn from markup are costly: keep only a few screens of them made.
        windowSize={5}
        {...hosting}
      />
    </HtmlViewProvider>
  );
}

const HEADLINE = { fontWeight: 'bold', textAlign: 'justify' } as const;
const DESCRIPTION = { textAlign: 'justify' } as const;

interface RowTextProps {
  /** A fragment of service markup. */
  html: string;
  /** Which of the row's texts it is. */
  part: 'headline' | 'description';
}

/**
 * A row's text: plain text and simple inline markup (most headlines and summaries) drawn as
 * texts of our own, which look the same several times faster; anything else through the
 * markup engine. The row's own look is the text's base style, never markup around it, which
 * a fragment's own closing tags could end early.
 */
function RowText({ html, part }: RowTextProps) {
  const { baseStyle, style } = ROW_TEXTS[part];
  const runs = readInlineMarkup(html);
  if (runs === undefined) return <HtmlView html={html} baseStyle={baseStyle} />;
  return <InlineText runs={runs} style={style} />;
}

/** One news item: its headline, its summary and its date; it opens the item's detail. */
export function NewsButton({ item }: { item: EsbNewsItem }) {
  const { id } = item;
  const date = formatSqlDateTime(item.publishDate);
  // The row hands the whole item on, so the detail shows it without asking again.
  return (
    <ListButton
      onPress={id === undefined ? undefined : () => navigate('newsdetail', { id, data: item })}
      // A headline that is a picture has no words: the summary's speak for the row.
      accessibilityLabel={[plainText(item.headline) || plainText(item.description), date]
        .filter(Boolean)
        .join(', ')}
      testID="news.row"
    >
      <RowText html={item.headline} part="headline" />
      <View style={styles.description}>
        <RowText html={item.description} part="description" />
      </View>
      <Text style={styles.date}>{date}</Text>
    </ListButton>
  );
}

const styles = StyleSheet.create({
  // At the engine's own size for text; made once, where a style written inline is converted
  // again for every text drawn.
  headline: { fontSize: 14, ...HEADLINE },
  descriptionText: { fontSize: 14, ...DESCRIPTION },
  description: { marginVertical: 5 },
  date: { textAlign: 'right', fontSize: 12 },
});

/** How each text of a row is drawn: the engine's base style, and that of the texts drawn without it. */
const ROW_TEXTS = {
  headline: { baseStyle: HEADLINE, style: styles.headline },
  description: { baseStyle: DESCRIPTION, style: styles.descriptionText },
};
