import { readMarkup, type ReadMarkup } from '@/components/drawnMarkup';
import { formatSqlDateTime } from '@/services/dates';
import type { EsbNewsItem } from '@/services/esb/types';

/** What a news row draws and says, read from its item. */
export interface NewsRow {
  headline: ReadMarkup;
  description: ReadMarkup;
  /** The publication date as shown. */
  date: string;
  /** What a screen reader says for the row. */
  label: string;
}

// Items are never changed once received (the store freezes them), so each is read once, for
// the filter, the first draw and every later one; a new reply's items are read afresh.
const rows = new WeakMap<EsbNewsItem, NewsRow>();

/** The row of an item, read the first time it is asked for. */
export function newsRowOf(item: EsbNewsItem): NewsRow {
  let row = rows.get(item);
  if (row === undefined) {
    const headline = readMarkup(item.headline);
    const description = readMarkup(item.description);
    const date = formatSqlDateTime(item.publishDate);
    // A headline that is a picture has no words: the summary's speak for the row.
    const label = [headline.words || description.words, date].filter(Boolean).join(', ');
    row = { headline, description, date, label };
    rows.set(item, row);
  }
  return row;
}

/**
 * The items a feed shows: those whose headline or summary draws anything, words or a picture.
 * One with neither would be a row of nothing but a date, that no one could tell apart.
 */
export function readableNews(items: readonly EsbNewsItem[]): EsbNewsItem[] {
  return items.filter((item) => {
    const { headline, description } = newsRowOf(item);
    return headline.drawsAnything || description.drawsAnything;
  });
}

/** Whether any item has a text that only the markup engine draws. */
export function needsMarkupEngine(items: readonly EsbNewsItem[]): boolean {
  return items.some((item) => {
    const { headline, description } = newsRowOf(item);
    return headline.runs === undefined || description.runs === undefined;
  });
}
