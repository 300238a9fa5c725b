import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Background } from '@/components/Background';
import { Card } from '@/components/Card';
import type { IconSpec } from '@/components/Icon';
import { ToggleButton } from '@/components/ToggleButton';
import { accessibilityLabel } from '@/i18n/accessibilityLabels';
import { t } from '@/i18n/i18n';
import type { TranslationKey } from '@/i18n/keys';
import { useLanguage } from '@/i18n/LanguageContext';
import { navigate } from '@/navigation/navigationService';
import type { Favorite } from '@/store/favoritesSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { removeFavorite } from '@/store/favoritesActions';

// Each shown kind's `type` is also the route that opens it.
interface Kind {
  type: 'club' | 'team' | 'group';
  header: TranslationKey;
}

const KINDS: readonly Kind[] = [
  { type: 'club', header: 'Clubs' },
  { type: 'team', header: 'Equips' },
  { type: 'group', header: 'Grups' },
];

const OPEN_ICON: IconSpec = {
  type: 'FontAwesome',
  name: 'long-arrow-right',
  color: 'grey',
  size: 15,
};

const REMOVE_ICON: IconSpec = {
  type: 'Ionicons',
  name: 'md-close-circle-outline',
  color: 'tomato',
  size: 18,
};

/** The favourite clubs, teams and groups, drawn from the store, with an edit mode to remove them. */
export function Favorites() {
  useLanguage();
  const favorites = useAppSelector((state) => state.favorites);
  const dispatch = useAppDispatch();
  const [edit, setEdit] = useState(false);

  const cards = KINDS.map((kind) => ({
    ...kind,
    rows: favorites.filter((favorite) => favorite.type === kind.type),
  })).filter((card) => card.rows.length > 0);

  if (cards.length === 0) {
    return (
      <Background
        text={t("Encara no s'ha afegit cap favorit")}
        icon={{ type: 'FontAwesome', name: 'star' }}
      />
    );
  }

  const onItemClick = (route: Kind['type'], favorite: Favorite) => {
    if (!edit) navigate(route, { id: favorite.id, name: favorite.label });
  };

  // A failed removal leaves the list as it was; there is nothing to report.
  const onRemove = (favorite: Favorite) => {
    dispatch(removeFavorite(favorite)).catch(() => undefined);
  };

  // Each close icon names its row, so a screen reader tells the removals apart.
  const withRemoveIcon = (favorite: Favorite) => ({
    ...favorite,
    actionIcon: {
      ...REMOVE_ICON,
      accessibilityLabel: `${accessibilityLabel('remove')}: ${favorite.label}`,
    },
  });

  return (
    <ScrollView style={styles.screen} testID="favorites.screen">
      {cards.map((card) => (
        <Card<Favorite>
          key={card.type}
          header={t(card.header)}
          data={edit ? card.rows.map(withRemoveIcon) : card.rows}
          hasItemClick
          onItemClick={(favorite) => onItemClick(card.type, favorite)}
          actionIcon={OPEN_ICON}
          onActionIconClick={edit && onRemove}
        />
      ))}
      <ToggleButton toggled={edit} onPress={() => setEdit((flag) => !flag)} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { margin: 10 },
});
