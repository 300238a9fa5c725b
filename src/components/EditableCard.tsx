import type { ReactNode } from 'react';

import { appText } from '@/i18n/appTexts';

import { Card, CardRow, type CardItem } from './Card';
import type { IconSpec } from './Icon';
import type { Palette } from '@/theme/palette';
import { usePalette } from '@/theme/PaletteContext';

/** The trailing arrow of a personal list's row in view mode. */
export const OPEN_ICON: IconSpec = {
  type: 'FontAwesome',
  name: 'long-arrow-right',
  size: 15,
};

/**
 * The trailing close icon of a row in edit mode. It names its row, so a screen reader tells
 * the removals apart.
 */
export function removeIcon(rowLabel: string, palette: Palette): IconSpec {
  return {
    type: 'Ionicons',
    name: 'md-close-circle-outline',
    color: palette.REMOVE,
    size: 18,
    accessibilityLabel: `${appText('remove')}: ${rowLabel}`,
  };
}

/** One row of a personal list: what it opens, if anything, and how it is removed. */
export interface EditableRow extends CardItem {
  /** Opens the row's record; absent for a row that leads nowhere. */
  onOpen?: () => void;
  /** Removes the row; offered by its close icon in edit mode. Absent for a row that cannot be. */
  onRemove?: () => void;
}

export interface EditableCardProps<T extends EditableRow> {
  header: string;
  rows: readonly T[];
  /** Edit mode: a row takes no tap and its close icon removes it. */
  edit: boolean;
}

/**
 * A card of a personal list (favourites, subscriptions, alerts). In view mode a row and its
 * arrow open the row's record; in edit mode only the close icon acts, and removes the row. A
 * row that cannot be removed has no close icon: one that did nothing would be a dead end.
 */
export function EditableCard<T extends EditableRow>({
  header,
  rows,
  edit,
}: EditableCardProps<T>): ReactNode {
  const palette = usePalette();
  return (
    <Card<T>
      header={header}
      data={edit ? rows.map((row) => withRemoval(row, palette)) : rows}
      hasItemClick={(row) => !edit && row.onOpen !== undefined}
      onItemClick={(row) => row.onOpen?.()}
      actionIcon={OPEN_ICON}
    />
  );
}

/** A row in edit mode: a close icon that removes it, when it can be removed. */
function withRemoval<T extends EditableRow>(row: T, palette: Palette): T {
  const { onRemove } = row;
  if (onRemove === undefined) return row;
  return { ...row, actionIcon: removeIcon(row.label, palette), onActionIconClick: onRemove };
}

export interface EditableListRowProps {
  row: EditableRow;
  /** Edit mode: the row takes no tap and its close icon removes it. */
  edit: boolean;
}

/**
 * One row of a personal list drawn in sections rather than in a card, as the card draws it:
 * a long list draws only the rows near the screen, and each row on its own.
 */
export function EditableListRow({ row, edit }: EditableListRowProps) {
  const palette = usePalette();
  const drawn = edit ? withRemoval(row, palette) : row;
  const isClickable = !edit && row.onOpen !== undefined;
  return (
    <CardRow
      item={drawn}
      isClickable={isClickable}
      actionIcon={drawn.actionIcon ?? OPEN_ICON}
      onPress={() => row.onOpen?.()}
      onActionPress={edit ? row.onRemove : undefined}
    />
  );
}
