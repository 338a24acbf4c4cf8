import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { S } from '../generated/l10n';
import { cssColor, dropShadow, faded, withOpacity } from '../helpers/app_config';
import { useAppTheme, type AppTheme } from '../helpers/app_theme';
import { Helper } from '../helpers/helper';
import { textOf } from '../helpers/text_form';
import type { Order } from '../models/order';
import { formatDate } from '../platform/date_format';
import { Text } from '../platform/text';
import { PriceWidget } from './PriceWidget';

/** The delivered status's green, the same on every theme. */
const DELIVERED_GREEN = 0xff4caf50;
const DELIVERED_STATUS_ID = '5';

function softShadow(theme: AppTheme): ViewStyle {
  return dropShadow({ color: theme.roles.hint, opacity: 0.15, radius: 10, dy: 2, elevation: 4 });
}

/** The order shown on the map: its status, id, payment, date, total and number of lines. */
export function MapOrderCard({ order }: { order: Order }) {
  const s = S.of();
  const theme = useAppTheme();
  const delivered = order.orderStatus?.id === DELIVERED_STATUS_ID;
  const green = cssColor(DELIVERED_GREEN);
  return (
    <View
      testID="map-order-card"
      style={[styles.card, softShadow(theme), { backgroundColor: faded(theme.roles.primary, 0.9) }]}
    >
      <View
        testID={delivered ? 'map-order-delivered' : 'map-order-open'}
        style={[
          styles.status,
          {
            backgroundColor: delivered
              ? cssColor(withOpacity(DELIVERED_GREEN, 0.2))
              : faded(theme.roles.hint, 0.1),
          },
        ]}
      >
        {delivered ? (
          <MaterialIcons name="check" size={32} color={green} />
        ) : (
          <MaterialIcons name="update" size={30} color={faded(theme.roles.hint, 0.8)} />
        )}
      </View>
      <View style={styles.middle}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={theme.text.subtitle1}>
          {`${s.order_id}#${textOf(order.id)}`}
        </Text>
        <Text numberOfLines={2} ellipsizeMode="tail" style={theme.text.caption}>
          {order.payment?.method ?? s.cash_on_delivery}
        </Text>
        <Text style={theme.text.caption}>
          {order.dateTime ? formatDate(order.dateTime, 'yyyy-MM-dd HH:mm') : ''}
        </Text>
      </View>
      <View style={styles.end}>
        <PriceWidget amount={Helper.getTotalOrdersPrice(order)} style={theme.text.headline4} />
        <Text style={theme.text.caption}>{`${s.items}:${order.foodOrders?.length ?? 0}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 95,
    marginBottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    gap: 15,
  },
  status: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1 },
  end: { alignItems: 'flex-end', maxWidth: '40%' },
});
