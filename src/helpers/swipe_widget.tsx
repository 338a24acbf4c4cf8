import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { logicalScrollX, physicalScrollX, useDirection } from '../platform/direction';
import {
  LayoutSizeChangeNotifier,
  type LayoutSize,
  type LayoutSizeChangeNotification,
} from './size_change_notifier';

/** One action behind a row. */
export type ActionItems = {
  icon: ReactNode;
  onPress: () => void;
  backgroudColor: string;
  testID?: string;
};

type Props = {
  /** The actions, in reading order (from left to right in a left-to-right interface). */
  items: readonly ActionItems[];
  /** The row's visible content. */
  child: ReactNode;
  backgroundColor: string;
  testID?: string;
};

export const ACTION_WIDTH = 60;
/** A release decides by this width per action, a little more than a cell, so half opens it. */
const THRESHOLD_PER_ACTION = 70;
export const SNAP_MS = 600;
/** An offset left just off zero on a tap, so that the row then closes by its own snap. */
const TAP_OFFSET = 2.0;
/**
 * Scroll events this far apart end a scroll: the web's horizontal scroller never reports the
 * end of a drag or of its momentum, and the phone's momentum may or may not follow a drag.
 */
const SCROLL_END_MS = 100;

/** A microtask through a promise job, which fake timers in tests leave running. */
function afterCurrentTask(fn: () => void): void {
  Promise.resolve()
    .then(fn)
    .catch(() => {});
}

/** Where a row released at `x` settles: open, closed, or null to stay as it is. */
export function snapTarget(x: number, actionCount: number): number | null {
  const w = actionCount * THRESHOLD_PER_ACTION;
  if (w / 2 <= x && x < w) return actionCount * ACTION_WIDTH;
  if (0 < x && x < w / 2) return 0;
  return null;
}

/** The decelerating curve of the snap. */
export function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/**
 * Moves an offset from `from` to `to` in `SNAP_MS` on the snap's curve, one step per frame.
 * `apply` returns false to stop; `frame` holds the pending frame, for cancelling.
 */
function animateOffset(
  from: number,
  to: number,
  apply: (x: number, last: boolean) => boolean,
  frame: { current: number | null },
): void {
  const started = Date.now();
  const step = () => {
    const t = Math.min(1, (Date.now() - started) / SNAP_MS);
    if (apply(from + (to - from) * easeOut(t), t >= 1) && t < 1) {
      frame.current = requestAnimationFrame(step);
    }
  };
  frame.current = requestAnimationFrame(step);
}

/**
 * A list row that slides towards the line's start (to the left in a left-to-right interface)
 * to reveal its actions at the line's end. The row measures itself once; a later change of its
 * content's size is not followed. Offsets here count from the closed row towards the open one,
 * in either direction.
 */
export function OnSlide({ items, child, backgroundColor, testID }: Props) {
  const direction = useDirection();
  // How far the front list scrolls: the actions' cells past a content as wide as the row.
  const range = items.length * ACTION_WIDTH;
  const [size, setSize] = useState<LayoutSize | null>(null);
  const scroll = useRef<ScrollView>(null);
  const scrollTo = (x: number) =>
    scroll.current?.scrollTo({ x: physicalScrollX(x, direction, range), animated: false });
  const offset = useRef(0);
  const dragging = useRef(false);
  const animating = useRef(false);
  const endTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const frame = useRef<number | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (endTimer.current !== null) clearTimeout(endTimer.current);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  const onMeasured = useCallback(({ newSize }: LayoutSizeChangeNotification) => {
    // After the layout in progress.
    afterCurrentTask(() => {
      if (mounted.current) setSize((current) => current ?? newSize);
    });
  }, []);

  const stopAnimation = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
    animating.current = false;
  };

  const animateTo = (target: number) => {
    stopAnimation();
    animating.current = true;
    animateOffset(
      offset.current,
      target,
      (x, last) => {
        if (!mounted.current) return false;
        offset.current = x;
        scrollTo(x);
        if (last) {
          frame.current = null;
          animating.current = false;
        }
        return true;
      },
      frame,
    );
  };

  const onScrollEnd = () => {
    endTimer.current = null;
    if (!mounted.current || dragging.current || animating.current) return;
    const target = snapTarget(offset.current, items.length);
    // Already past the scroll's own events: the debounce timer is the deferral.
    if (target !== null && target !== offset.current) animateTo(target);
  };

  const scheduleScrollEnd = () => {
    if (endTimer.current !== null) clearTimeout(endTimer.current);
    endTimer.current = setTimeout(onScrollEnd, SCROLL_END_MS);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = logicalScrollX(event.nativeEvent.contentOffset.x, direction, range);
    if (!animating.current) scheduleScrollEnd();
  };

  const onTap = (item: ActionItems) => {
    stopAnimation();
    offset.current = TAP_OFFSET;
    scrollTo(TAP_OFFSET);
    // The platform may not report a scroll it was told to make: end it here.
    scheduleScrollEnd();
    item.onPress();
  };

  if (size === null) {
    return (
      <LayoutSizeChangeNotifier
        testID={testID === undefined ? undefined : `${testID}-measure`}
        onLayoutChangedCallback={onMeasured}
      >
        {child}
      </LayoutSizeChangeNotifier>
    );
  }

  const box = { width: size.width, height: size.height };
  return (
    <View testID={testID} style={box}>
      <View style={[StyleSheet.absoluteFill, styles.back, { backgroundColor }]}>
        {items.map((item, i) => (
          <View
            key={i}
            style={[styles.cell, { height: size.height, backgroundColor: item.backgroudColor }]}
          >
            {item.icon}
          </View>
        ))}
      </View>
      <ScrollView
        ref={scroll}
        testID={testID === undefined ? undefined : `${testID}-scroll`}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={StyleSheet.absoluteFill}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
          stopAnimation();
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
          scheduleScrollEnd();
        }}
      >
        <View style={[box, { backgroundColor }]}>{child}</View>
        {items.map((item, i) => (
          <Pressable
            key={i}
            testID={item.testID}
            accessibilityRole="button"
            android_ripple={{ borderless: false }}
            style={[styles.cell, { height: size.height }]}
            onPress={() => onTap(item)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { flexDirection: 'row', justifyContent: 'flex-end' },
  cell: {
    width: ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
