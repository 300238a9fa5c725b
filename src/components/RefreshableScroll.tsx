import type { Ref } from 'react';
import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

export interface RefreshableScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Whether a refresh is under way. */
  refreshing: boolean;
  /** Run when the user pulls the area down from its top; no pull without it on the web. */
  onRefresh?: () => void;
  /** The scroll view, for a list that drives its own scrolling. */
  ref?: Ref<ScrollView>;
}

/**
 * A scrolling area that refreshes when pulled down, through the platform's own control. Every
 * other prop goes to the scroll view, so a list can draw its rows in it.
 */
export function RefreshableScroll({
  refreshing,
  onRefresh,
  ...scrollProps
}: RefreshableScrollProps) {
  return (
    <ScrollView
      {...scrollProps}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    />
  );
}
