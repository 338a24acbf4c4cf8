import { S } from '../generated/l10n';
import type { OrderController } from '../controllers/order_controller';
import { OrdersListTab, type OrdersTabProps } from './orders_list';

const load = (con: OrderController) => con.listenForOrders();
const refresh = (con: OrderController) => con.refreshOrders();

/** The orders assigned to the driver that are not delivered yet. */
export function OrdersWidget({ parentScaffoldKey }: OrdersTabProps) {
  const s = S.of();
  return (
    <OrdersListTab
      testID="orders-list"
      parentScaffoldKey={parentScaffoldKey}
      title={s.orders}
      load={load}
      refresh={refresh}
    />
  );
}
