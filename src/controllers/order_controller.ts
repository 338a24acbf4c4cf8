import { S } from '../generated/l10n';
import { logTrace } from '../helpers/custom_trace';
import type { Order } from '../models/order';
import { ControllerBase } from '../platform/controller';
import type { RecordStream } from '../platform/stream';
import { getOrders, getOrdersHistory } from '../repository/order_repository';
import { listenToList, type ListLoad } from './list_load';
import { SentAhead } from './sent_ahead';

/** The open orders asked for before the orders tab is there. */
export const ordersSentAhead = new SentAhead<RecordStream<Order>>();
const OPEN_ORDERS = 'open';

/**
 * Sends the open orders' request now, side by side with the mount of the orders tab about to
 * open: the tab's first load takes its answer and sends none of its own. One already on its way
 * for this driver is the one the tab takes.
 */
export function sendOrdersAhead(): void {
  if (!ordersSentAhead.holds(OPEN_ORDERS)) ordersSentAhead.send(OPEN_ORDERS, getOrders);
}

/** The orders tab's and the history tab's list, each tab with its own instance. */
export class OrderController extends ControllerBase {
  /** The records shown, in arrival order; a new load starts a new array with its first record. */
  orders: Order[] = [];
  /** The first load starts with the screen. */
  listLoad: ListLoad = 'loading';

  /** Loads the open orders; `message` is shown once the answer has ended without an error. */
  listenForOrders({ message }: { message?: string } = {}): Promise<void> {
    return this.listenTo(() => ordersSentAhead.take(OPEN_ORDERS) ?? getOrders(), message);
  }

  /** Loads the delivered orders; `message` as above. */
  listenForOrdersHistory({ message }: { message?: string } = {}): Promise<void> {
    return this.listenTo(getOrdersHistory, message);
  }

  /** Starts the list afresh; completes at once, so a pull-to-refresh indicator stops. */
  async refreshOrders(): Promise<void> {
    this.startRefresh((message) => this.listenForOrders({ message }));
  }

  async refreshOrdersHistory(): Promise<void> {
    this.startRefresh((message) => this.listenForOrdersHistory({ message }));
  }

  private startRefresh(load: (message: string) => Promise<void>): void {
    load(S.current.order_refreshed_successfuly).catch((e: unknown) => logTrace(String(e)));
  }

  private listenTo(request: () => Promise<RecordStream<Order>>, message: string | undefined) {
    // The end rebuilds, so that an answer that ended empty replaces the cards it refreshed.
    return listenToList(this, request, {
      onReset: () => (this.orders = []),
      onRecord: (order) => this.orders.push(order),
      onLoad: (load) => (this.listLoad = load),
      message,
    });
  }
}
