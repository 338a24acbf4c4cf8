import { S } from '../generated/l10n';
import { logTrace } from '../helpers/custom_trace';
import type { Order } from '../models/order';
import { ControllerBase } from '../platform/controller';
import type { RecordStream } from '../platform/stream';
import { getOrders, getOrdersHistory } from '../repository/order_repository';
import { currentUser } from '../repository/user_repository';
import { listenToList, type ListLoad } from './list_load';

/** The open orders' request sent before the orders tab was there, with the token it carries. */
let sentAhead: { token: string | null; request: Promise<RecordStream<Order>> } | null = null;

/**
 * Sends the open orders' request now, side by side with the mount of the orders tab about to
 * open: the tab's first load takes its answer and sends none of its own.
 */
export function sendOrdersAhead(): void {
  // One already on its way for this driver is the one the tab takes.
  if (sentAhead !== null && sentAhead.token === currentUser.value.apiToken) return;
  const request = getOrders();
  request.catch((e: unknown) => logTrace(String(e)));
  sentAhead = { token: currentUser.value.apiToken, request };
}

/** The request sent ahead, once, if it is still for the driver signed in. */
export function takeOrdersAhead(): Promise<RecordStream<Order>> | null {
  const ahead = sentAhead;
  sentAhead = null;
  return ahead !== null && ahead.token === currentUser.value.apiToken ? ahead.request : null;
}

/** The orders tab's and the history tab's list, each tab with its own instance. */
export class OrderController extends ControllerBase {
  /** The records shown, in arrival order; a new load starts a new array with its first record. */
  orders: Order[] = [];
  /** The first load starts with the screen. */
  listLoad: ListLoad = 'loading';

  /** Loads the open orders; `message` is shown once the answer has ended without an error. */
  listenForOrders({ message }: { message?: string } = {}): Promise<void> {
    return this.listenTo(() => takeOrdersAhead() ?? getOrders(), message);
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
