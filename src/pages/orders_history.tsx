import { S } from '../generated/l10n';
import type { OrderController } from '../controllers/order_controller';
import { OrdersListTab, type OrdersTabProps } from './orders_list';

const load = (con: OrderController) => con.listenForOrdersHistory();
const refresh = (con: OrderController) => con.refreshOrdersHistory();

/** The driver's delivered orders. */
export function OrdersHistoryWidget({ parentScaffoldKey }: OrdersTabProps) {
  const s = S.of();
  return (
    <OrdersListTab
      testID="orders-history-list"
      parentScaffoldKey={parentScaffoldKey}
      title={s.orders_history}
      load={load}
      refresh={refresh}
    />
  );
}
