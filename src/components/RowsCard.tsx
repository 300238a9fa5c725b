import { Card, type CardItem } from './Card';

/** A card row that carries its own tap; without one it takes no tap and shows no arrow. */
export interface TappableRow extends CardItem {
  onPress?: () => void;
}

export interface RowsCardProps<T extends TappableRow> {
  header: string;
  /** The rows, or the one row. */
  rows: T | readonly T[];
}

/** A titled card whose rows each say what a tap on them does, if anything. */
export function RowsCard<T extends TappableRow>({ header, rows }: RowsCardProps<T>) {
  return (
    <Card<T>
      header={header}
      data={rows}
      hasItemClick={(row) => row.onPress !== undefined}
      onItemClick={(row) => row.onPress?.()}
    />
  );
}
