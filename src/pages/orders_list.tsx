import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { OrderController } from '../controllers/order_controller';
import { EmptyOrdersWidget } from '../elements/EmptyOrdersWidget';
import { ListEmptyState } from '../elements/EmptyStateParts';
import { OrderItemWidget } from '../elements/OrderItemWidget';
import { RefreshableFlatList } from '../elements/RefreshableFlatList';
import { ShoppingCartButtonWidget } from '../elements/ShoppingCartButtonWidget';
import { TabAppBar } from '../elements/TabAppBar';
import { useAppTheme } from '../helpers/app_theme';
import { logTrace } from '../helpers/custom_trace';
import type { Order } from '../models/order';
import { useController } from '../platform/controller';
import { ScreenFrame, type FrameKey } from '../platform/frame';

export type OrdersTabProps = {
  /** The tab host's frame, which holds the drawer. */
  parentScaffoldKey: FrameKey;
};

type Props = OrdersTabProps & {
  title: string;
  load: (con: OrderController) => Promise<void>;
  refresh: (con: OrderController) => Promise<void>;
  testID: string;
};

/** The body shared by the orders and the history tab: a refreshable list of order cards. */
export function OrdersListTab({ parentScaffoldKey, title, load, refresh, testID }: Props) {
  const theme = useAppTheme();
  const con = useController(() => new OrderController());

  useEffect(() => {
    load(con).catch((e: unknown) => logTrace(String(e)));
    // Once per screen: a new tab screen loads afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [con]);

  const onRefresh = useCallback(() => refresh(con), [con, refresh]);

  return (
    <ScreenFrame
      frameKey={con.scaffoldKey}
      appBar={
        <TabAppBar
          title={title}
          onLeading={() => parentScaffoldKey.current?.openDrawer()}
          actions={
            <ShoppingCartButtonWidget
              iconColor={theme.roles.hint}
              labelColor={theme.roles.accent}
            />
          }
        />
      }
    >
      <RefreshableFlatList<Order>
        testID={testID}
        data={con.orders}
        // The array grows in place while an answer arrives; its length tells the list to look.
        extraData={con.orders.length}
        keyExtractor={keyOf}
        renderItem={renderOrder}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={
          <ListEmptyState load={con.listLoad} testID="orders-loading" failedTestID="orders-failed">
            <EmptyOrdersWidget />
          </ListEmptyState>
        }
        contentContainerStyle={styles.content}
        onRefresh={onRefresh}
      />
    </ScreenFrame>
  );
}

// The list renders again for every few records that arrive: a card whose order is the same
// is not made again.
const OrderCard = memo(OrderItemWidget);

function renderOrder({ item, index }: ListRenderItemInfo<Order>) {
  return <OrderCard order={item} expanded={index === 0} />;
}

// Cards are matched by place, as the first place is the one that starts open.
function keyOf(_order: Order, index: number): string {
  return String(index);
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  content: { paddingBottom: 20 },
  gap: { height: 20 },
});
