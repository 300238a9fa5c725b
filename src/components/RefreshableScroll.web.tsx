import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import type { RefreshableScrollProps } from './RefreshableScroll';
import { usePalette } from '@/theme/PaletteContext';

// The cue follows the finger at half its travel, up to a cap; past the threshold a release
// refreshes. Half speed makes a pull feel deliberate, so a stray flick does not reload.
const RESISTANCE = 0.5;
const THRESHOLD = 64;
const MAX_PULL = 96;

/**
 * A browser's RefreshControl draws nothing and never refreshes, so touch screens get their
 * own pull: a drag down that starts with the area at its top opens a cue above the content,
 * and a release past the threshold calls `onRefresh`.
 */
export function RefreshableScroll({
  refreshing,
  onRefresh,
  children,
  ref,
  ...scrollProps
}: RefreshableScrollProps) {
  const palette = usePalette();
  const scrollRef = useRef<ScrollView>(null);
  // The owner's ref (a list's, which scrolls through it) and this view's own, on one node.
  const setRef = useCallback(
    (node: ScrollView | null) => {
      scrollRef.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: ScrollView | null }).current = node;
    },
    [ref],
  );
  const [pull, setPull] = useState(0);
  const canPull = onRefresh !== undefined;
  const refresh = useEffectEvent(() => onRefresh?.());

  useEffect(() => {
    const node = scrollRef.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!canPull || !node) return;
    let startY: number | undefined;
    let isPulling = false;
    let distance = 0;

    const reset = () => {
      startY = undefined;
      isPulling = false;
      distance = 0;
      setPull(0);
    };
    const handleTouchStart = (event: TouchEvent) => {
      reset();
      // A touch further down the content, or a second finger, is a plain scroll or zoom.
      if (event.touches.length === 1 && node.scrollTop <= 0) startY = event.touches[0]!.clientY;
    };
    const handleTouchMove = (event: TouchEvent) => {
      if (startY === undefined) return;
      if (event.touches.length !== 1) return reset();
      const travel = event.touches[0]!.clientY - startY;
      if (!isPulling) {
        // A drag up first is the user scrolling the content: no pull in this touch.
        if (travel < 0) startY = undefined;
        if (travel <= 0) return;
        isPulling = true;
      }
      // Holds the page still, so the browser neither scrolls nor reloads the whole page.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(Math.max(travel, 0) * RESISTANCE, MAX_PULL);
      setPull(distance);
    };
    const handleTouchEnd = () => {
      const isPastThreshold = distance >= THRESHOLD;
      reset();
      if (isPastThreshold) refresh();
    };

    node.addEventListener('touchstart', handleTouchStart, { passive: true });
    node.addEventListener('touchmove', handleTouchMove, { passive: false });
    node.addEventListener('touchend', handleTouchEnd);
    node.addEventListener('touchcancel', reset);
    return () => {
      node.removeEventListener('touchstart', handleTouchStart);
      node.removeEventListener('touchmove', handleTouchMove);
      node.removeEventListener('touchend', handleTouchEnd);
      node.removeEventListener('touchcancel', reset);
    };
  }, [canPull]);

  return (
    <ScrollView {...scrollProps} ref={setRef}>
      {refreshing && <ActivityIndicator style={styles.spinner} color={palette.SUBDUED_TEXT} />}
      {pull > 0 && (
        // Screen readers have the error view's retry; the cue only answers the finger.
        <View style={[styles.cue, { height: pull }]} aria-hidden testID="refreshableScroll.pullCue">
          <Icon
            name="arrow-down"
            size={24}
            color={palette.SUBDUED_TEXT}
            // Turns to point up once a release would refresh.
            style={pull >= THRESHOLD && styles.armed}
          />
        </View>
      )}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  spinner: { padding: 10 },
  cue: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  armed: { transform: [{ rotate: '180deg' }] },
});
