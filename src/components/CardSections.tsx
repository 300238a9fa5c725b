import type { ReactElement, ReactNode } from 'react';
import { SectionList, StyleSheet, View, type SectionListRenderItem } from 'react-native';

import { CardHeader } from './Card';
import type { ListHosting } from './DataHandler';
import { themedStyles } from '@/theme/PaletteContext';

/** One card of the list: its title and its entries. */
export interface CardSection<T> {
  key: string;
  title: string;
  data: readonly T[];
}

export interface CardSectionsProps<T, S extends CardSection<T>> {
  /** The cards, top to bottom; an empty one is left out. */
  sections: readonly S[];
  /** Draws one entry of a card; keep it the same function while nothing it reads changes. */
  renderRow: (entry: T, section: S) => ReactElement;
  /** A key for an entry that stays its own while the list fills and shrinks. */
  keyOf: (entry: T, index: number) => string;
  /** What goes under the last card (the edit toggle). */
  foot: ReactNode;
  /** The presenter's scroll area, notice and footer, which the list carries. */
  hosting: ListHosting;
  testID?: string;
}

/**
 * Cards of rows drawn as one list that makes its rows as they near the screen: a personal
 * list of hundreds of entries draws a screen's worth first and keeps a bounded window made.
 */
export function CardSections<T, S extends CardSection<T>>({
  sections,
  renderRow,
  keyOf,
  foot,
  hosting,
  testID,
}: CardSectionsProps<T, S>) {
  const styles = useStyles();
  const shown = sections.filter((section) => section.data.length > 0);
  const renderItem: SectionListRenderItem<T, S> = ({ item, section }) => renderRow(item, section);
  return (
    <SectionList<T, S>
      testID={testID}
      sections={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={({ section }) => <CardHeader title={section.title} />}
      renderSectionFooter={() => <View style={styles.gap} />}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.content}
      // Rows of one or two lines: a tall phone's screen first (each card's title and gap count
      // as items), then a few at a time, and about two screens each way stay made, so a list
      // of thousands keeps its memory bounded. Rows differ in height (wrapped names), so they
      // are measured.
      initialNumToRender={20}
      maxToRenderPerBatch={6}
      windowSize={5}
      {...hosting}
      ListFooterComponent={
        <>
          {foot}
          {hosting.ListFooterComponent}
        </>
      }
    />
  );
}

const useStyles = themedStyles(() =>
  StyleSheet.create({
    content: { flexGrow: 1, padding: 10 },
    gap: { height: 10 },
  }),
);
