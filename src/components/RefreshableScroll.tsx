import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface RefreshableScrollProps {
  /** Whether a refresh is under way. */
  refreshing: boolean;
  /** Run when the user pulls the area down from its top; no pull without it on the web. */
  onRefresh?: () => void;
  /** Style of the scrolled content. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A scrolling area that refreshes when pulled down, through the platform's own control. */
export function RefreshableScroll({
  refreshing,
  onRefresh,
  contentContainerStyle,
  children,
}: RefreshableScrollProps) {
  return (
    <ScrollView
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}
