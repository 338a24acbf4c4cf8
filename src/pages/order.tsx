import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import {
  Animated,
  Linking,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  DELIVERED_STATUS_ID,
  OrderDetailsController,
} from '../controllers/order_details_controller';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { DrawerWidget } from '../elements/DrawerWidget';
import { FoodOrderItemWidget } from '../elements/FoodOrderItemWidget';
import { PriceWidget } from '../elements/PriceWidget';
import { ShoppingCartButtonWidget } from '../elements/ShoppingCartButtonWidget';
import { S } from '../generated/l10n';
import { dropShadow, faded } from '../helpers/app_config';
import { useAppTheme, type AppTheme } from '../helpers/app_theme';
import { logTrace } from '../helpers/custom_trace';
import { Helper } from '../helpers/helper';
import { telLink } from '../helpers/tel_link';
import { textOf } from '../helpers/text_form';
import type { Order } from '../models/order';
import { RouteArgument, Tab } from '../models/route_argument';
import { useBackHandler } from '../platform/back';
import { useController } from '../platform/controller';
import { DirectionalIcon, useTextAlign } from '../platform/direction';
import { formatDate } from '../platform/date_format';
import { ScreenFrame } from '../platform/frame';
import { USE_NATIVE_DRIVER } from '../platform/native_driver';
import { pushNamed } from '../platform/navigator';
import { Text } from '../platform/text';

const HEADER_HEIGHT = 230;
const TOOLBAR_HEIGHT = 56;
/** The summary card sits between the toolbar and the tab bar. */
const CARD_TOP = 95;
const CARD_BOTTOM = 65;
const FLOAT_MS = 200;

const PANEL_LOADING = 193;
const PANEL_DELIVERED = 190;
const PANEL_OPEN = 250;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

function softShadow(theme: AppTheme, dy: number): ViewStyle {
  return dropShadow({ color: theme.roles.hint, opacity: 0.15, radius: 10, dy: dy, elevation: 4 });
}

function isDelivered(order: Order): boolean {
  return order.orderStatus?.id === DELIVERED_STATUS_ID;
}

/** One order assigned to the driver, with its lines, its customer and the delivery button. */
export function OrderWidget({ routeArgument }: { routeArgument: RouteArgument }) {
  const con = useController(() => new OrderDetailsController());
  const s = S.of();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [tabIndex, setTabIndex] = useState(0);
  const [confirming, setConfirming] = useState(false);
  // The dialog is made at its first opening and then kept, so that it can fade out.
  const [dialogMade, setDialogMade] = useState(false);

  useEffect(() => {
    con.listenForOrder({ id: routeArgument.id }).catch((e: unknown) => logTrace(String(e)));
    // The order is loaded once per screen; a new argument is a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [con]);

  useBackHandler(
    useCallback(() => {
      if (!confirming) return false;
      setConfirming(false);
      return true;
    }, [confirming]),
  );

  const order = con.order;
  const header = useFloatingHeader(HEADER_HEIGHT + insets.top);

  const panelHeight =
    (order === null ? PANEL_LOADING : isDelivered(order) ? PANEL_DELIVERED : PANEL_OPEN) +
    insets.bottom;
  const bottomPanel = (
    <View
      testID="order-totals"
      style={[
        styles.panel,
        softShadow(theme, -2),
        {
          height: panelHeight,
          paddingBottom: insets.bottom,
          backgroundColor: theme.roles.primary,
        },
      ]}
    >
      {order ? (
        <TotalsPanel
          order={order}
          onDelivered={() => {
            setDialogMade(true);
            setConfirming(true);
          }}
        />
      ) : null}
    </View>
  );

  return (
    <ScreenFrame frameKey={con.scaffoldKey} drawer={<DrawerWidget />} bottomPanel={bottomPanel}>
      {order === null ? (
        <View style={{ paddingTop: insets.top }}>
          <CircularLoadingWidget height={400} />
        </View>
      ) : (
        <View testID="order-details" style={styles.body}>
          <Animated.ScrollView
            testID="order-scroll"
            alwaysBounceVertical
            scrollEventThrottle={16}
            onScroll={header.onScroll}
            contentContainerStyle={{ paddingTop: HEADER_HEIGHT + insets.top }}
          >
            {/* Only the chosen tab's content is made. */}
            {tabIndex === 0 ? (
              <View style={styles.foods}>
                {(order.foodOrders ?? []).map((foodOrder, index) => (
                  <FoodOrderItemWidget
                    key={`${textOf(foodOrder.id)}-${index}`}
                    heroTag="my_orders"
                    foodOrder={foodOrder}
                    order={order}
                  />
                ))}
              </View>
            ) : (
              <View style={styles.customer}>
                <CustomerTab order={order} />
              </View>
            )}
          </Animated.ScrollView>
          <Animated.View
            style={[
              styles.header,
              {
                height: HEADER_HEIGHT + insets.top,
                backgroundColor: theme.roles.scaffoldBackground,
                transform: [{ translateY: header.offset }],
              },
            ]}
          >
            <Animated.View
              style={[
                styles.cardBox,
                { top: insets.top + CARD_TOP, transform: [{ scale: header.zoom }] },
              ]}
            >
              <SummaryCard order={order} />
            </Animated.View>
            <View style={[styles.toolbar, { marginTop: insets.top }]}>
              <AppBarIcon
                testID="open-drawer"
                name="sort"
                color={theme.roles.hint}
                onPress={() => con.scaffoldKey.current?.openDrawer()}
              />
              <Text
                numberOfLines={1}
                style={[theme.text.headline6, styles.title]}
                accessibilityRole="header"
              >
                {s.order_details}
              </Text>
              <View style={styles.toolbarEnd}>
                <ShoppingCartButtonWidget
                  iconColor={theme.roles.hint}
                  labelColor={theme.roles.accent}
                />
              </View>
            </View>
            <View style={styles.tabBarBox}>
              <OrderTabBar
                index={tabIndex}
                labels={[s.ordered_foods, s.customer]}
                onSelect={setTabIndex}
              />
            </View>
          </Animated.View>
        </View>
      )}
      {dialogMade ? (
        <DeliveryConfirmationDialog
          visible={confirming}
          onConfirm={() => {
            if (con.order) con.doDeliveredOrder(con.order);
            setConfirming(false);
          }}
          onDismiss={() => setConfirming(false)}
        />
      ) : null}
    </ScreenFrame>
  );
}

function DeliveryConfirmationDialog({
  visible,
  onConfirm,
  onDismiss,
}: {
  visible: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
}) {
  const s = S.of();
  const theme = useAppTheme();
  const titleAlign = useTextAlign('start');
  return (
    <Portal>
      <Dialog testID="delivery-dialog" visible={visible} onDismiss={onDismiss}>
        <Dialog.Title testID="delivery-dialog-title" style={[theme.text.headline4, titleAlign]}>
          {s.delivery_confirmation}
        </Dialog.Title>
        <Dialog.Content>
          <Text style={theme.text.body1}>
            {s.would_you_please_confirm_if_you_have_delivered_all_meals}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            testID="delivery-confirm"
            textColor={theme.roles.accent}
            labelStyle={styles.asWritten}
            onPress={onConfirm}
          >
            {s.confirm}
          </Button>
          <Button
            testID="delivery-dismiss"
            textColor={theme.roles.hint}
            labelStyle={styles.asWritten}
            onPress={onDismiss}
          >
            {s.dismiss}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The header over the scroll view: it scrolls away with the content, slides back in full as
 * soon as the driver scrolls back up, and its card zooms when the view is pulled past its top.
 */
function useFloatingHeader(height: number) {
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

function AppBarIcon({
  name,
  color,
  onPress,
  testID,
}: {
  name: IconName;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.toolbarIcon, pressed && styles.pressed]}
    >
      <DirectionalIcon name={name} size={24} color={color} />
    </Pressable>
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
        softShadow(theme, 2),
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

function CustomerTab({ order }: { order: Order }) {
  const s = S.of();
  const theme = useAppTheme();
  const address = order.deliveryAddress?.address;
  const phone = order.user?.phone ?? '';
  return (
    <>
      <CustomerRow label={s.fullName} value={order.user?.name ?? ''} gap={20}>
        <RoundButton icon="person" disabled color={faded(theme.roles.focus, 0.4)} />
      </CustomerRow>
      <CustomerRow
        label={s.deliveryAddress}
        value={address ? address : s.address_not_provided_please_call_the_client}
        gap={20}
      >
        <RoundButton
          testID="directions-button"
          icon="directions"
          onPress={() =>
            pushNamed(
              '/Pages',
              Object.assign(new RouteArgument(), { id: String(Tab.map), param: order }),
            )
          }
        />
      </CustomerRow>
      <CustomerRow label={s.phoneNumber} value={phone} gap={10} valueLines={1}>
        <RoundButton
          testID="call-button"
          icon="call"
          onPress={() => {
            const link = telLink(phone);
            if (link === null) return;
            Linking.openURL(link).catch((e: unknown) => logTrace(`${link}: ${String(e)}`));
          }}
        />
      </CustomerRow>
    </>
  );
}

function CustomerRow({
  label,
  value,
  gap,
  valueLines,
  children,
}: {
  label: string;
  value: string;
  gap: number;
  valueLines?: number;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.customerRow, { gap }]}>
      <View style={styles.customerText}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={theme.text.caption}>
          {label}
        </Text>
        <Text numberOfLines={valueLines} ellipsizeMode="tail" style={theme.text.body1}>
          {value}
        </Text>
      </View>
      {children}
    </View>
  );
}

function RoundButton({
  icon,
  onPress,
  disabled = false,
  color,
  testID,
}: {
  icon: IconName;
  onPress?: () => void;
  disabled?: boolean;
  color?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.round,
        { backgroundColor: color ?? faded(theme.roles.accent, 0.9) },
        pressed && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={24} color={theme.roles.primary} />
    </Pressable>
  );
}

function TotalsPanel({ order, onDelivered }: { order: Order; onDelivered: () => void }) {
  const s = S.of();
  const theme = useAppTheme();
  const amount = (value: number | null) => (
    <PriceWidget amount={value} style={theme.text.subtitle1} />
  );
  const row = (label: string, value: ReactNode) => (
    <View style={styles.totalRow}>
      <Text numberOfLines={1} style={[theme.text.body1, styles.totalLabel]}>
        {label}
      </Text>
      {value}
    </View>
  );
  return (
    <View style={styles.panelContent}>
      {row(s.subtotal, amount(Helper.getSubTotalOrdersPrice(order)))}
      <View style={styles.gap5} />
      {row(s.delivery_fee, amount(order.deliveryFee))}
      {row(`${s.tax} (${textOf(order.tax)}%)`, amount(Helper.getTaxOrder(order)))}
      <View style={styles.divider}>
        <View style={[styles.dividerLine, { backgroundColor: theme.roles.divider }]} />
      </View>
      <View style={styles.totalRow}>
        <Text numberOfLines={1} style={[theme.text.headline6, styles.totalLabel]}>
          {s.total}
        </Text>
        <PriceWidget amount={Helper.getTotalOrdersPrice(order)} style={theme.text.headline6} />
      </View>
      {isDelivered(order) ? null : (
        <Pressable
          testID="delivered-button"
          accessibilityRole="button"
          onPress={onDelivered}
          style={({ pressed }) => [
            styles.deliveredButton,
            { backgroundColor: theme.roles.accent },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[theme.text.subtitle1, { color: theme.roles.primary }]}>{s.delivered}</Text>
        </Pressable>
      )}
      <View style={styles.gap10} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The dialog's action row sets its buttons in capitals whatever they are told: only their
  // label style keeps the text as written.
  asWritten: { textTransform: 'none' },
  body: { flex: 1 },
  foods: { paddingTop: 20, paddingBottom: 50, gap: 15 },
  customer: { paddingTop: 20, paddingBottom: 20 },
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
  customerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  customerText: { flex: 1 },
  round: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  panelContent: { alignSelf: 'stretch' },
  totalRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  totalLabel: { flex: 1 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  divider: { height: 30, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth },
  deliveredButton: {
    marginTop: 20,
    borderRadius: 100,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
