import { memo, useMemo } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type ViewProps,
} from 'react-native';

import type { ListHosting } from '@/components/DataHandler';
import type { ReadMarkup } from '@/components/drawnMarkup';
import { HtmlView, HtmlViewProvider } from '@/components/HtmlView';
import { InlineText } from '@/components/InlineText';
import { ListButton } from '@/components/ListButton';
import { navigate } from '@/navigation/navigationService';
import type { EsbNewsItem } from '@/services/esb/types';

import { needsMarkupEngine, newsRowOf } from './newsRows';

export interface NewsListProps {
  news: readonly EsbNewsItem[];
  /** The presenter's scroll area and footer, which the list carries. */
  hosting: ListHosting;
}

const keyOf = (item: EsbNewsItem, index: number) =>
  item.id === undefined ? `at-${index}` : String(item.id);
const renderNews: ListRenderItem<EsbNewsItem> = ({ item }) => <NewsButton item={item} />;

/**
 * News items, one row each, made as they scroll into view. The rows' rich texts share one
 * render engine, built only for a list that has such a text.
 */
export function NewsList({ news, hosting }: NewsListProps) {
  const hasRichText = useMemo(() => needsMarkupEngine(news), [news]);
  const list = (
    <FlatList
      data={news}
      keyExtractor={keyOf}
      renderItem={renderNews}
      CellRendererComponent={NewsCell}
      // A screen's worth first, then two rows at a time: on a slow phone a batch of four
      // already overruns a frame while the list is flung. Rows vary in height: none is fixed.
      initialNumToRender={8}
      maxToRenderPerBatch={2}
      // About two screens each way stay made: enough for a fling, bounded for 1,000 items.
      windowSize={5}
      {...hosting}
    />
  );
  return hasRichText ? <HtmlViewProvider>{list}</HtmlViewProvider> : list;
}

interface NewsCellProps extends ViewProps {
  cellKey: string;
  index: number;
  item: EsbNewsItem;
}

/**
 * The box the list puts around a row. The list draws every box it holds again each time it
 * adds or drops one, with a new focus handler for the same row, and a slow phone spends its
 * frames on them: a box is drawn again only when its item, its place or its layout handler
 * changes. Its row is drawn from its item alone, and its focus handler does the same for it.
 */
const NewsCell = memo(
  function NewsCell({ cellKey: _key, index: _index, item: _item, ...box }: NewsCellProps) {
    return <View {...box} />;
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.cellKey === after.cellKey &&
    before.style === after.style &&
    before.onLayout === after.onLayout,
);

const HEADLINE = { fontWeight: 'bold', textAlign: 'justify' } as const;
const DESCRIPTION = { textAlign: 'justify' } as const;

interface RowTextProps {
  /** A fragment of service markup, as written. */
  html: string;
  /** The same, as read once for its row. */
  read: ReadMarkup;
  /** Which of the row's texts it is. */
  part: 'headline' | 'description';
}

/**
 * A row's text: plain text and simple inline markup (most headlines and summaries) drawn as
 * texts of our own, which look the same several times faster; anything else through the
 * markup engine. The row's own look is the text's base style, never markup around it, which
 * a fragment's own closing tags could end early.
 */
function RowText({ html, read, part }: RowTextProps) {
  const { baseStyle, style, engineBox } = ROW_TEXTS[part];
  const { runs } = read;
  if (runs !== undefined && runs.length > 0) return <InlineText runs={runs} style={style} />;
  // An empty summary still keeps its space between the headline and the date.
  const view = runs === undefined ? <HtmlView html={html} baseStyle={baseStyle} /> : null;
  return engineBox === undefined ? view : <View style={engineBox}>{view}</View>;
}

/**
 * One news item: its headline, its summary and its date; it opens the item's detail. A row is
 * drawn again only when its own item changes, not when the list around it does, nor when a
 * reload brings the same item again as a new record.
 */
export const NewsButton = memo(function NewsButton({ item }: NewsButtonProps) {
  const { id } = item;
  const { headline, description, date, label } = newsRowOf(item);
  // The row hands the whole item on, so the detail shows it without asking again.
  return (
    <ListButton
      onPress={id === undefined ? undefined : () => navigate('newsdetail', { id, data: item })}
      accessibilityLabel={label}
      testID="news.row"
    >
      <RowText html={item.headline} read={headline} part="headline" />
      <RowText html={item.description} read={description} part="description" />
      <Text style={styles.date}>{date}</Text>
    </ListButton>
  );
}, isSameItem);

interface NewsButtonProps {
  item: EsbNewsItem;
}

function isSameItem({ item: before }: NewsButtonProps, { item: after }: NewsButtonProps): boolean {
  if (before === after) return true;
  const fields = Object.keys(after) as (keyof EsbNewsItem)[];
  return (
    fields.length === Object.keys(before).length &&
    fields.every((field) => Object.is(before[field], after[field]))
  );
}

const styles = StyleSheet.create({
  // At the engine's own size for text; made once, where a style written inline is converted
  // again for every text drawn.
  headline: { fontSize: 14, ...HEADLINE },
  // The summary's own text carries its space, where a box around it would be one more node.
  descriptionText: { fontSize: 14, marginVertical: 5, ...DESCRIPTION },
  descriptionBox: { marginVertical: 5 },
  date: { textAlign: 'right', fontSize: 12 },
});

/**
 * How each text of a row is drawn: without the engine in its text style; by the engine with
 * its base style, inside the box that keeps its space.
 */
const ROW_TEXTS = {
  headline: { baseStyle: HEADLINE, style: styles.headline, engineBox: undefined },
  description: {
    baseStyle: DESCRIPTION,
    style: styles.descriptionText,
    engineBox: styles.descriptionBox,
  },
};
