import { useT } from '@/i18n/LanguageContext';

import type { IconSpec } from './Icon';
import { RowsCard, type TappableRow } from './RowsCard';

export interface FollowCardProps {
  /** The card's title, as the screen names it. */
  header: string;
  /** Adds the screen's record to the favourites. */
  onAddFavorite: () => void;
  /** Subscribes the device to the record's notifications. */
  onSubscribe: () => void;
}

const ADD_ICON: IconSpec = { type: 'FontAwesome', name: 'plus' };

/**
 * The actions card of a group, club or team: add it to the favourites, subscribe to it. A
 * row's plus does what its row does.
 */
export function FollowCard({ header, onAddFavorite, onSubscribe }: FollowCardProps) {
  const { t } = useT();
  const rows: TappableRow[] = [
    {
      label: t('Afegeix als favorits'),
      icon: { type: 'FontAwesome', name: 'star', size: 18 },
      actionIcon: ADD_ICON,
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
