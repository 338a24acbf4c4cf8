import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DELIVERED_STATUS_ID } from '../controllers/order_details_controller';
import { S } from '../generated/l10n';
import { dropShadow } from '../helpers/app_config';
import { useAppTheme } from '../helpers/app_theme';
import { Helper } from '../helpers/helper';
import { textOf } from '../helpers/text_form';
import type { Order } from '../models/order';
import { Text } from '../platform/text';
import { PriceWidget } from './PriceWidget';

const PANEL_LOADING = 193;
const PANEL_DELIVERED = 190;
const PANEL_OPEN = 250;

export function isDelivered(order: Order): boolean {
  return order.orderStatus?.id === DELIVERED_STATUS_ID;
}

type Props = {
  /** Absent while the order is loading: the panel is then empty. */
  order: Order | null;
  onDelivered: () => void;
};

/**
 * The order details' bottom panel: the amounts and, until the order is delivered, the button
 * that asks for the confirmation.
 */
export function OrderTotalsPanel({ order, onDelivered }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const height =
    (order === null ? PANEL_LOADING : isDelivered(order) ? PANEL_DELIVERED : PANEL_OPEN) +
    insets.bottom;
  return (
    <View
      testID="order-totals"
      style={[
        styles.panel,
        dropShadow({ color: theme.roles.hint, opacity: 0.15, radius: 10, dy: -2, elevation: 4 }),
        { height, paddingBottom: insets.bottom, backgroundColor: theme.roles.primary },
      ]}
    >
      {order ? <Totals order={order} onDelivered={onDelivered} /> : null}
    </View>
  );
}

function Totals({ order, onDelivered }: { order: Order; onDelivered: () => void }) {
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
  pressed: { opacity: 0.7 },
});
