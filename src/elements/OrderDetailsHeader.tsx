import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { S } from '../generated/l10n';
import { dropShadow, faded } from '../helpers/app_config';
import { useAppTheme } from '../helpers/app_theme';
import { Helper } from '../helpers/helper';
import type { Order } from '../models/order';
import { formatDate } from '../platform/date_format';
import { DirectionalIcon } from '../platform/direction';
import { USE_NATIVE_DRIVER } from '../platform/native_driver';
import { Text } from '../platform/text';
import { PriceWidget } from './PriceWidget';
import { ShoppingCartButtonWidget } from './ShoppingCartButtonWidget';

/** The header's height below the status bar; the content scrolls in below it. */
export const HEADER_HEIGHT = 230;
const TOOLBAR_HEIGHT = 56;
/** The summary card sits between the toolbar and the tab bar. */
const CARD_TOP = 95;
const CARD_BOTTOM = 65;
const FLOAT_MS = 200;

export type FloatingHeader = {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  offset: Animated.AnimatedMultiplication<number>;
  zoom: Animated.AnimatedInterpolation<number>;
};

/**
 * The header over the scroll view: it scrolls away with the content, slides back in full as
 * soon as the driver scrolls back up, and its card zooms when the view is pulled past its top.
 */
export function useFloatingHeader(height: number): FloatingHeader {
  const hidden = useRef(new Animated.Value(0)).current;
  const pull = useRef(new Animated.Value(0)).current;
  const state = useRef({ hidden: 0, lastY: 0, target: 0 });

  useEffect(() => {
    const id = hidden.addListener(({ value }) => (state.current.hidden = value));
    return () => hidden.removeListener(id);
  }, [hidden]);

  const slideTo = useCallback(
    (target: number) => {
      if (state.current.target === target) return;
      state.current.target = target;
      Animated.timing(hidden, {
        toValue: target,
        duration: FLOAT_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    },
    [hidden],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      const current = state.current;
      const dy = y - current.lastY;
      current.lastY = y;
      pull.setValue(Math.max(0, -y));
      if (y <= 0) {
        slideTo(0);
      } else if (dy < 0) {
        slideTo(0);
      } else if (dy > 0) {
        if (y >= height) {
          slideTo(height);
        } else {
          hidden.stopAnimation();
          current.target = -1;
          const next = Math.min(height, Math.max(current.hidden + dy, 0));
          hidden.setValue(next);
          current.hidden = next;
        }
      }
    },
    [height, hidden, pull, slideTo],
  );

  const offset = useMemo(() => Animated.multiply(hidden, -1), [hidden]);
  const zoom = useMemo(
    () =>
      pull.interpolate({ inputRange: [0, height], outputRange: [1, 1.5], extrapolate: 'clamp' }),
    [pull, height],
  );
  return { onScroll, offset, zoom };
}

type Props = {
  order: Order;
  header: FloatingHeader;
  /** The status bar's height above the header. */
  top: number;
  tabIndex: number;
  onSelectTab: (index: number) => void;
  onOpenDrawer: () => void;
};

/** The details screen's header: the app bar, the order's summary card and the tab bar. */
export function OrderDetailsHeader({
  order,
  header,
  top,
  tabIndex,
  onSelectTab,
  onOpenDrawer,
}: Props) {
  const s = S.of();
  const theme = useAppTheme();
  return (
    <Animated.View
      style={[
        styles.header,
        {
          height: HEADER_HEIGHT + top,
          backgroundColor: theme.roles.scaffoldBackground,
          transform: [{ translateY: header.offset }],
        },
      ]}
    >
      <Animated.View
        style={[styles.cardBox, { top: top + CARD_TOP, transform: [{ scale: header.zoom }] }]}
      >
        <SummaryCard order={order} />
      </Animated.View>
      <OrderDetailsToolbar top={top} onOpenDrawer={onOpenDrawer} />
      <View style={styles.tabBarBox}>
        <OrderTabBar
          index={tabIndex}
          labels={[s.ordered_foods, s.customer]}
          onSelect={onSelectTab}
        />
      </View>
    </Animated.View>
  );
}

/**
 * The app bar of the details screen: the drawer's button, the title and the cart. It also heads
 * the screen alone when the order could not be loaded.
 */
export function OrderDetailsToolbar({
  top,
  onOpenDrawer,
}: {
  top: number;
  onOpenDrawer: () => void;
}) {
  const s = S.of();
  const theme = useAppTheme();
  return (
    <View style={[styles.toolbar, { marginTop: top }]}>
      <Pressable
        testID="open-drawer"
        accessibilityRole="button"
        hitSlop={8}
        onPress={onOpenDrawer}
        style={({ pressed }) => [styles.toolbarIcon, pressed && styles.pressed]}
      >
        <DirectionalIcon name="sort" size={24} color={theme.roles.hint} />
      </Pressable>
      <Text
        numberOfLines={1}
        style={[theme.text.headline6, styles.title]}
        accessibilityRole="header"
      >
        {s.order_details}
      </Text>
      <View style={styles.toolbarEnd}>
        <ShoppingCartButtonWidget iconColor={theme.roles.hint} labelColor={theme.roles.accent} />
      </View>
    </View>
  );
}

function SummaryCard({ order }: { order: Order }) {
  const s = S.of();
  const theme = useAppTheme();
  const lines = order.foodOrders?.length ?? 0;
  return (
    <View
      testID="order-summary"
      style={[
        styles.card,
        dropShadow({ color: theme.roles.hint, opacity: 0.15, radius: 10, dy: 2, elevation: 4 }),
        { backgroundColor: faded(theme.roles.primary, 0.9) },
      ]}
    >
      <View style={styles.cardStart}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={theme.text.headline4}>
          {`${s.order_id}: #${order.id ?? ''}`}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={theme.text.caption}>
          {order.orderStatus?.status ?? ''}
        </Text>
        <Text style={theme.text.caption}>
          {order.dateTime ? formatDate(order.dateTime, 'yyyy-MM-dd HH:mm') : ''}
        </Text>
      </View>
      <View style={styles.cardEnd}>
        <PriceWidget amount={Helper.getTotalOrdersPrice(order)} style={theme.text.headline4} />
        <Text numberOfLines={2} ellipsizeMode="tail" style={theme.text.caption}>
          {order.payment?.method ?? s.cash_on_delivery}
        </Text>
        <Text style={theme.text.caption}>{`${s.items}:${lines}`}</Text>
      </View>
    </View>
  );
}

function OrderTabBar({
  index,
  labels,
  onSelect,
}: {
  index: number;
  labels: readonly string[];
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={label}
            testID={`order-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            onPress={() => onSelect(i)}
            style={[
              styles.tab,
              {
                borderColor: faded(theme.roles.accent, 0.2),
                backgroundColor: selected ? theme.roles.accent : 'transparent',
              },
            ]}
          >
            <Text
              style={[
                theme.text.body1,
                styles.tabLabel,
                { color: selected ? theme.roles.primary : theme.roles.accent },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', zIndex: 1 },
  toolbar: {
    height: TOOLBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  toolbarIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  toolbarEnd: { width: 48 },
  title: { flex: 1, textAlign: 'center', letterSpacing: 1.3 },
  cardBox: { position: 'absolute', left: 0, right: 0, bottom: CARD_BOTTOM },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 6,
    gap: 8,
  },
  cardStart: { flex: 1 },
  cardEnd: { alignItems: 'flex-end', maxWidth: '45%' },
  tabBarBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CARD_BOTTOM,
    justifyContent: 'center',
  },
  tabBar: { flexDirection: 'row', paddingHorizontal: 10, gap: 10 },
  // A long label wraps: the tab grows rather than cut it.
  tab: {
    flex: 1,
    minHeight: 36,
    borderRadius: 50,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  tabLabel: { textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
