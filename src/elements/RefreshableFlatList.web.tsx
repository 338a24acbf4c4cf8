import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '../helpers/app_theme';
import { useRefresh, type RefreshableFlatListProps } from './RefreshableFlatListParts';

/** How far a touch must pull down, and how much upward wheel travel, to start a refresh. */
const PULL_PX = 70;
const WHEEL_PX = 120;
/** Wheel events closer together than this belong to one gesture. */
const WHEEL_GESTURE_GAP_MS = 250;
/** The web spinner stays at least this long, so that a quick refresh is still seen. */
const WEB_SPIN_MS = 700;

/**
 * A FlatList with pull-to-refresh in the web build, where RefreshControl does nothing: a pull by
 * touch, or an upward wheel, at the top of the list. Jest reads the phone's file; the browser
 * tests pull this one (`pullToRefresh` in e2e/fixtures.ts).
 */
export function RefreshableFlatList<T>({
  onRefresh,
  style,
  ...props
}: RefreshableFlatListProps<T>) {
  const theme = useAppTheme();
  const { refreshing, refresh } = useRefresh(onRefresh, WEB_SPIN_MS);
  const wrapper = useRef<View>(null);
  const list = useRef<FlatList<T>>(null);
  const [pull, setPull] = useState(0);

  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const atTop = () => {
      const scroller = list.current?.getScrollableNode() as HTMLElement | undefined;
      return !scroller || scroller.scrollTop <= 0;
    };

    // A wheel gesture that starts at the top and goes on upwards; a fling that only reaches
    // the top on its way does not count.
    let lastWheel = -Infinity;
    let wheelTravel = 0;
    let wheelArmed = false;
    const onWheel = (event: WheelEvent) => {
      if (event.timeStamp - lastWheel > WHEEL_GESTURE_GAP_MS) {
        wheelArmed = atTop();
        wheelTravel = 0;
      }
      lastWheel = event.timeStamp;
      if (!wheelArmed) return;
      if (event.deltaY > 0) wheelArmed = false;
      if (event.deltaY >= 0) return;
      wheelTravel -= event.deltaY;
      if (wheelTravel >= WHEEL_PX) {
        wheelArmed = false;
        refresh();
      }
    };

    let startY: number | null = null;
    let distance = 0;
    const onTouchStart = (event: TouchEvent) => {
      startY = event.touches.length === 1 && atTop() ? event.touches[0].clientY : null;
      distance = 0;
    };
    const onTouchMove = (event: TouchEvent) => {
      if (startY === null) return;
      distance = event.touches[0].clientY - startY;
      if (distance < 0 || !atTop()) {
        startY = null;
        distance = 0;
      }
      setPull(Math.max(0, distance));
    };
    const onTouchEnd = () => {
      if (startY !== null && distance >= PULL_PX) refresh();
      startY = null;
      distance = 0;
      setPull(0);
    };

    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchEnd);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [refresh]);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? 16 : Math.min(pull, PULL_PX) / 2;
  return (
    <View ref={wrapper} style={styles.wrapper}>
      <FlatList
        ref={list}
        {...props}
        // Keeps the browser's own pull-to-refresh (a page reload) out of the list's pull.
        style={[style, { overscrollBehaviorY: 'contain' } as ViewStyle]}
      />
      {shown ? (
        <View
          testID="refresh-indicator"
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              top: offset,
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_PX),
              backgroundColor: theme.roles.primary,
              boxShadow: `0 2px 6px ${theme.roles.divider}`,
            },
          ]}
        >
          <ActivityIndicator
            color={theme.roles.accent}
            animating={refreshing}
            hidesWhenStopped={false}
            size="small"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
