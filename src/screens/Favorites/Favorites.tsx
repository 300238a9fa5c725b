/*
 * Draws the stored favourites as one editable card per kind and leaves out any kind that has no
 * rows. The list is read from the store and only the edit flag is local, so one toggle button
 * switches all the cards together. Each row gets its open and remove handlers here, while the
 * cards only receive them.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Background } from '@/components/Background';
import { EditableCard } from '@/components/EditableCard';
import { showFailure } from '@/components/showOutcome';
import { ToggleButton } from '@/components/ToggleButton';
import type { TranslationKey } from '@/i18n/keys';
import { useT } from '@/i18n/LanguageContext';
import { navigate } from '@/navigation/navigationService';
import { removeFavorite } from '@/store/favoritesActions';
import type { Favorite, FavoriteType } from '@/store/favoritesSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

// Each shown kind's `type` is also the route that opens it.
interface Kind {
  type: FavoriteType;
  header: TranslationKey;
}

/**
 * Cards appear in the order of this array, and a favourite whose type is not listed here gets no
 * card.
 */
const KINDS: readonly Kind[] = [
  { type: 'club', header: 'Clubs' },
  { type: 'team', header: 'Equips' },
  { type: 'group', header: 'Grups' },
];

/** The favourite clubs, teams and groups, drawn from the store, with an edit mode to remove them. */
export function Favorites() {
  const { t } = useT();
  const favorites = useAppSelector((state) => state.favorites);
  const dispatch = useAppDispatch();
  const [edit, setEdit] = useState(false);

  const cards = KINDS.map((kind) => ({
    ...kind,
    rows: favorites.filter((favorite) => favorite.type === kind.type),
  })).filter((card) => card.rows.length > 0);

  // Tests the filtered cards, not the raw favourites, so a list holding only unlisted types also
  // shows the message. The return must stay below the hooks, since React needs the same hooks on
  // each render.
  if (cards.length === 0) {
    return (
      <Background
        text={t("Encara no s'ha afegit cap favorit")}
        icon={{ type: 'FontAwesome', name: 'star' }}
      />
    );
  }

  // A failed removal leaves the row in place, so it says why.
  const toRow = (route: Kind['type'], favorite: Favorite) => ({
    ...favorite,
    onOpen: () => navigate(route, { id: favorite.id, name: favorite.label }),
    onRemove: () => showFailure(dispatch(removeFavorite(favorite)), 'favoriteNotRemoved'),
  });

  return (
    <ScrollView style={styles.screen} testID="favorites.screen">
      {cards.map((card) => (
        <EditableCard
          key={card.type}
          header={t(card.header)}
          rows={card.rows.map((favorite) => toRow(card.type, favorite))}
          edit={edit}
        />
      ))}
      <ToggleButton toggled={edit} onPress={() => setEdit((flag) => !flag)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { margin: 10 },
});
