import { S } from '../generated/l10n';
import { logPlain, logTrace } from '../helpers/custom_trace';
import { textOf } from '../helpers/text_form';
import { errorText } from '../models/json_rules';
import type { Order } from '../models/order';
import { OrderStatus } from '../models/order_status';
import { ControllerBase } from '../platform/controller';
import { deliveredOrder, getOrder } from '../repository/order_repository';

/** The status id of a delivered order. */
export const DELIVERED_STATUS_ID = '5';

/** The controller of the order details screen: one order and its delivery confirmation. */
export class OrderDetailsController extends ControllerBase {
  /** Absent until the order has arrived. */
  order: Order | null = null;

  /**
   * Loads the order; completes once the answer is being listened to. Nothing cancels it when
   * the screen closes: a late record changes nothing, since the screen is gone.
   */
  async listenForOrder({ id, message }: { id: string | null; message?: string }): Promise<void> {
    const stream = await getOrder(id);
    stream.listen(
      (order) => this.setState(() => (this.order = order)),
      (error) => {
        logPlain(errorText(error));
        this.scaffoldKey.current?.showSnackBar(S.current.verify_your_internet_connection);
      },
      () => {
        if (message) this.scaffoldKey.current?.showSnackBar(message);
      },
    );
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
