import { useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderDetailsController } from '../controllers/order_details_controller';
import { CircularLoadingWidget } from '../elements/CircularLoadingWidget';
import { DeliveryConfirmationDialog } from '../elements/DeliveryConfirmationDialog';
import { DrawerWidget } from '../elements/DrawerWidget';
import { FoodOrderItemWidget } from '../elements/FoodOrderItemWidget';
import { RefreshableFailedState } from '../elements/EmptyStateParts';
import {
  HEADER_HEIGHT,
  OrderDetailsHeader,
  OrderDetailsToolbar,
  useFloatingHeader,
} from '../elements/OrderDetailsHeader';
import { OrderCustomerTab } from '../elements/OrderCustomerTab';
import { OrderTotalsPanel } from '../elements/OrderTotalsPanel';
import { logTrace } from '../helpers/custom_trace';
import { textOf } from '../helpers/text_form';
import type { Order } from '../models/order';
import type { RouteArgument } from '../models/route_argument';
import { useBackHandler } from '../platform/back';
import { useController } from '../platform/controller';
import { ScreenFrame } from '../platform/frame';

/** One order assigned to the driver, with its lines, its customer and the delivery button. */
export function OrderWidget({ routeArgument }: { routeArgument: RouteArgument }) {
  const con = useController(() => new OrderDetailsController());
  const insets = useSafeAreaInsets();
  const [tabIndex, setTabIndex] = useState(0);
  const [confirming, setConfirming] = useState(false);
  // The dialog is made at its first opening and then kept, so that it can fade out.
  const [dialogMade, setDialogMade] = useState(false);

  // The order is loaded once per screen (a new argument is a new screen), and again at a try
  // after a failure.
  const id = routeArgument.id;
  const loadOrder = useCallback(() => {
    con.listenForOrder({ id }).catch((e: unknown) => logTrace(String(e)));
  }, [con, id]);
  useEffect(loadOrder, [loadOrder]);

  useBackHandler(
    useCallback(() => {
      if (!confirming) return false;
      setConfirming(false);
      return true;
    }, [confirming]),
  );

  const order = con.order;
  const failed = order === null && con.orderLoad === 'failed';
  const header = useFloatingHeader(HEADER_HEIGHT + insets.top);

  const bottomPanel = (
    <OrderTotalsPanel
      order={order}
      onDelivered={() => {
        setDialogMade(true);
        setConfirming(true);
      }}
    />
  );

  return (
    <ScreenFrame
      frameKey={con.scaffoldKey}
      drawer={<DrawerWidget />}
      // Nothing to total after a failure.
      bottomPanel={failed ? null : bottomPanel}
    >
      {failed ? (
        <View style={styles.body}>
          <OrderDetailsToolbar
            top={insets.top}
            onOpenDrawer={() => con.scaffoldKey.current?.openDrawer()}
          />
          <RefreshableFailedState
            testID="order-failed"
            listTestID="order-failed-list"
            onRetry={loadOrder}
            tapToRetry
          />
        </View>
      ) : order === null ? (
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
            {tabIndex === 0 ? <OrderedFoods order={order} /> : <OrderCustomerTab order={order} />}
          </Animated.ScrollView>
          <OrderDetailsHeader
            order={order}
            header={header}
            top={insets.top}
            tabIndex={tabIndex}
            onSelectTab={setTabIndex}
            onOpenDrawer={() => con.scaffoldKey.current?.openDrawer()}
          />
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

/** The first tab: the order's lines, each of which opens the order again. */
function OrderedFoods({ order }: { order: Order }) {
  return (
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
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  foods: { paddingTop: 20, paddingBottom: 50, gap: 15 },
});
