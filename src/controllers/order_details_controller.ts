import { S } from '../generated/l10n';
import { logTrace } from '../helpers/custom_trace';
import { textOf } from '../helpers/text_form';
import { errorText } from '../models/json_rules';
import type { Order } from '../models/order';
import { OrderStatus } from '../models/order_status';
import { ControllerBase } from '../platform/controller';
import type { RecordStream } from '../platform/stream';
import { deliveredOrder, getOrder } from '../repository/order_repository';
import { listenToRecord, type ListLoad } from './list_load';
import { SentAhead } from './sent_ahead';

/** The status id of a delivered order. */
export const DELIVERED_STATUS_ID = '5';

/** The order asked for with the tap that opens its screen, before the screen is there. */
export const orderSentAhead = new SentAhead<RecordStream<Order>>();

/**
 * Sends the order's request now, side by side with the first render of the details screen
 * about to open: the screen's first load takes its answer and sends none of its own.
 */
export function sendOrderAhead(id: string | null): void {
  orderSentAhead.send(textOf(id), () => getOrder(id));
}

/** The controller of the order details screen: one order and its delivery confirmation. */
export class OrderDetailsController extends ControllerBase {
  /** Absent until the order has arrived. */
  order: Order | null = null;
  /** The first load starts with the screen. */
  orderLoad: ListLoad = 'loading';

  /**
   * Loads the order (again, after a failure); completes once the answer is being listened to.
   * Nothing cancels it when the screen closes: a late record changes nothing, since the screen
   * is gone.
   */
  listenForOrder({ id, message }: { id: string | null; message?: string }): Promise<void> {
    return listenToRecord(this, () => orderSentAhead.take(textOf(id)) ?? getOrder(id), {
      onRecord: (order) => (this.order = order),
      onLoad: (load) => (this.orderLoad = load),
      message,
    });
  }

  /**
   * Sends the confirmation and returns at once. Only an accepted confirmation marks the order
   * delivered; a refused or failed one leaves the button for another try.
   */
  doDeliveredOrder(order: Order): void {
    deliveredOrder(order)
      .then(() => {
        this.setState(() => {
          if (!this.order) return;
          this.order.orderStatus ??= new OrderStatus();
          this.order.orderStatus.id = DELIVERED_STATUS_ID;
        });
        this.scaffoldKey.current?.showSnackBar('The order deliverd successfully to client');
      })
      .catch((error: unknown) => {
        logTrace(
          `The delivery of order ${textOf(order.id)} was not confirmed: ${errorText(error)}`,
        );
        this.scaffoldKey.current?.showSnackBar(S.current.verify_your_internet_connection);
      });
  }
}
