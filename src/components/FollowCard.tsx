import { accessibilityLabel } from '@/i18n/accessibilityLabels';
import { t } from '@/i18n/i18n';
import { useLanguage } from '@/i18n/LanguageContext';

import type { IconSpec } from './Icon';
import { RowsCard, type TappableRow } from './RowsCard';

export interface FollowCardProps {
  /** The card's title, as the screen names it. */
  header: string;
  /** Adds the screen's record to the favourites. */
  onAddFavorite: () => void;
  /** Whether the record is a favourite already: the star row says so, with a check for its plus. */
  isFavorite?: boolean;
  /** Subscribes the device to the record's notifications. */
  onSubscribe: () => void;
}

const ADD_ICON: IconSpec = { type: 'FontAwesome', name: 'plus' };
const FAVORITE_ICON: IconSpec = { type: 'FontAwesome', name: 'check' };

/**
 * The actions card of a group, club or team: add it to the favourites, subscribe to it. A
 * row's plus does what its row does; a record that is a favourite already can be added again,
 * which changes nothing.
 */
export function FollowCard({ header, onAddFavorite, isFavorite, onSubscribe }: FollowCardProps) {
  useLanguage();

  const rows: TappableRow[] = [
    {
      label: t('Afegeix als favorits'),
      icon: { type: 'FontAwesome', name: 'star', size: 18 },
      // In words, not by the icon alone.
      subLabel: isFavorite ? accessibilityLabel('isFavorite') : undefined,
      actionIcon: isFavorite ? FAVORITE_ICON : ADD_ICON,
      onPress: onAddFavorite,
    },
    {
      label: t("Subscriu-m'hi"),
      icon: { name: 'logo-rss', size: 18 },
      actionIcon: ADD_ICON,
      onPress: onSubscribe,
    },
  ];
  return <RowsCard header={header} rows={rows} />;
}
