import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { sendOrderAhead } from '../controllers/order_details_controller';
import { faded } from '../helpers/app_config';
import { useAppTheme } from '../helpers/app_theme';
import { Helper } from '../helpers/helper';
import { textOf } from '../helpers/text_form';
import type { FoodOrder } from '../models/food_order';
import type { Order } from '../models/order';
import { RouteArgument } from '../models/route_argument';
import { pushNamed } from '../platform/navigator';
import { NetworkPicture } from './NetworkPicture';
import { Text } from '../platform/text';
import { PriceWidget } from './PriceWidget';

type Props = {
  /** Prefix of the picture's tag: "mywidget.orders" in a card, "my_orders" on the details. */
  heroTag: string;
  foodOrder: FoodOrder;
  /** The order the line belongs to; a tap opens it. */
  order: Order;
};

/** Opens the order's details screen; its request leaves with the tap. */
export function openOrderDetails(order: Order): void {
  sendOrderAhead(order.id);
  pushNamed('/OrderDetails', Object.assign(new RouteArgument(), { id: order.id }));
}

/** One line of an order: the dish's picture, name, extras and restaurant, unit price and count. */
export function FoodOrderItemWidget({ heroTag, foodOrder, order }: Props) {
  const theme = useAppTheme();
  const food = foodOrder.food;
  const background = faded(theme.roles.scaffoldBackground, 0.9);
  return (
    <Pressable
      testID={`food-order-${heroTag}${textOf(foodOrder.id)}`}
      accessibilityRole="button"
      onPress={() => openOrderDetails(order)}
      android_ripple={{ color: theme.roles.accent }}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: background },
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      <NetworkPicture
        testID={`picture-${heroTag}${textOf(foodOrder.id)}`}
        uri={food?.image?.thumb}
        width={60}
        height={60}
        borderRadius={5}
      />
      <View style={styles.gap} />
      <View style={styles.texts}>
        <Text style={theme.text.subtitle1} numberOfLines={2} ellipsizeMode="tail">
          {food?.name ?? ''}
        </Text>
        {foodOrder.extras && foodOrder.extras.length > 0 ? (
          <View style={styles.extras}>
            {foodOrder.extras.map((extra, index) => (
              <Text key={`${textOf(extra.id)}-${index}`} style={theme.text.caption}>
                {`${textOf(extra.name)}, `}
              </Text>
            ))}
          </View>
        ) : null}
        <Text style={theme.text.caption} numberOfLines={2} ellipsizeMode="tail">
          {food?.restaurant?.name ?? ''}
        </Text>
      </View>
      <View style={styles.smallGap} />
      <View style={styles.amounts}>
        <PriceWidget amount={Helper.getOrderPrice(foodOrder)} style={theme.text.subtitle1} />
        <Text style={theme.text.caption}>{` x ${textOf(foodOrder.quantity)}`}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  gap: { width: 15 },
  smallGap: { width: 8 },
  texts: { flex: 1 },
  extras: { flexDirection: 'row', flexWrap: 'wrap' },
  amounts: { alignItems: 'flex-end' },
});
