import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { S } from '../generated/l10n';
import { faded } from '../helpers/app_config';
import { POPPINS, useAppTheme } from '../helpers/app_theme';
import { Helper } from '../helpers/helper';
import { textOf } from '../helpers/text_form';
import type { Order } from '../models/order';
import { formatDate } from '../platform/date_format';
import { DirectionalIcon } from '../platform/direction';
import { FoodOrderItemWidget, openOrderDetails } from './FoodOrderItemWidget';
import { Text } from '../platform/text';
import { PriceWidget } from './PriceWidget';

type Props = {
  /** Whether the card starts opened; lists open their first card only. */
  expanded: boolean;
  order: Order;
};

/**
 * An order as a card: id, date, total, payment and status; opened, its lines with the fee, tax
 * and total. The open state belongs to the card, so the same card keeps it across new orders.
 */
export function OrderItemWidget({ expanded, order }: Props) {
  const theme = useAppTheme();
  const s = S.of();
  const [open, setOpen] = useState(expanded);
  const card = faded(theme.roles.primary, 0.9);
  const shadow = faded(theme.roles.focus, 0.1);
  const total = Helper.getTotalOrdersPrice(order);
  const id = textOf(order.id);

  return (
    <View testID={`order-card-${id}`}>
      <View style={[styles.card, { backgroundColor: card, boxShadow: `0 2px 5px ${shadow}` }]}>
        <Pressable
          testID={`order-header-${id}`}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen((o) => !o)}
          style={styles.header}
        >
          <View style={styles.headerStart}>
            <Text testID={`order-id-${id}`} style={theme.text.subtitle1} numberOfLines={1}>
              {`${s.order_id}: #${id}`}
            </Text>
            <Text style={theme.text.caption}>
              {order.dateTime ? formatDate(order.dateTime, 'dd-MM-yyyy | HH:mm') : ''}
            </Text>
          </View>
          <View style={styles.headerEnd}>
            <PriceWidget amount={total} style={theme.text.headline4} />
            <Text style={theme.text.caption}>{order.payment?.method ?? s.cash_on_delivery}</Text>
          </View>
        </Pressable>
        {open ? (
          <View testID={`order-content-${id}`}>
            {(order.foodOrders ?? []).map((foodOrder, index) => (
              <FoodOrderItemWidget
                key={`${textOf(foodOrder.id)}-${index}`}
                heroTag="mywidget.orders"
                foodOrder={foodOrder}
                order={order}
              />
            ))}
            <View style={styles.totals}>
              <AmountRow label={s.delivery_fee}>
                <PriceWidget amount={order.deliveryFee} style={theme.text.subtitle1} />
              </AmountRow>
              <AmountRow label={`${s.tax} (${textOf(order.tax)}%)`}>
                <PriceWidget amount={Helper.getTaxOrder(order)} style={theme.text.subtitle1} />
              </AmountRow>
              <AmountRow label={s.total}>
                <PriceWidget amount={total} style={theme.text.headline4} />
              </AmountRow>
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.actions}>
        <Pressable
          testID={`view-details-${id}`}
          accessibilityRole="button"
          onPress={() => openOrderDetails(order)}
          style={({ pressed }) => [styles.viewDetails, pressed && styles.pressed]}
        >
          <Text style={[theme.text.body1, styles.viewDetailsLabel, { color: theme.roles.hint }]}>
            {s.viewDetails}
          </Text>
          <DirectionalIcon name="keyboard-arrow-right" size={20} color={theme.roles.hint} />
        </Pressable>
      </View>
      <View
        testID={`order-status-${id}`}
        style={[styles.status, { backgroundColor: theme.roles.accent }]}
      >
        <Text
          style={[theme.text.caption, { color: theme.roles.primary }]}
          numberOfLines={1}
          ellipsizeMode="clip"
        >
          {textOf(order.orderStatus?.status)}
        </Text>
      </View>
    </View>
  );
}

function AmountRow({ label, children }: { label: string; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.amountRow}>
      <Text style={[theme.text.body1, styles.label]}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 14, paddingTop: 20, paddingBottom: 5 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  headerStart: { flex: 1, paddingEnd: 8 },
  headerEnd: { alignItems: 'flex-end' },
  totals: { paddingHorizontal: 20, paddingVertical: 10 },
  amountRow: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  label: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  viewDetails: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
  },
  viewDetailsLabel: { fontFamily: POPPINS[500] },
  pressed: { opacity: 0.6 },
  status: {
    position: 'absolute',
    top: 0,
    start: 20,
    width: 140,
    height: 28,
    borderRadius: 100,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
