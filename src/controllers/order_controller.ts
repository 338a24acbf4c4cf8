import { S } from '../generated/l10n';
import { logPlain, logTrace } from '../helpers/custom_trace';
import type { Order } from '../models/order';
import { errorText } from '../models/json_rules';
import { ControllerBase } from '../platform/controller';
import type { RecordStream } from '../platform/stream';
import { getOrders, getOrdersHistory } from '../repository/order_repository';

/** The orders tab's and the history tab's list, each tab with its own instance. */
export class OrderController extends ControllerBase {
  /** The records shown, in arrival order; a refresh starts a new array. */
  orders: Order[] = [];

  /** Loads the open orders; `message` is shown once the answer has ended without an error. */
  async listenForOrders({ message }: { message?: string } = {}): Promise<void> {
    this.listenTo(await getOrders(), message);
  }

  /** Loads the delivered orders; `message` as above. */
  async listenForOrdersHistory({ message }: { message?: string } = {}): Promise<void> {
    this.listenTo(await getOrdersHistory(), message);
  }

  /** Starts the list afresh; completes at once, so a pull-to-refresh indicator stops. */
  async refreshOrders(): Promise<void> {
    this.startRefresh((message) => this.listenForOrders({ message }));
  }

  async refreshOrdersHistory(): Promise<void> {
    this.startRefresh((message) => this.listenForOrdersHistory({ message }));
  }

  private startRefresh(load: (message: string) => Promise<void>): void {
    // Cleared without a rebuild: the old cards stay until the first new record arrives.
    this.orders = [];
    load(S.current.order_refreshed_successfuly).catch((e: unknown) => logTrace(String(e)));
  }

  private listenTo(stream: RecordStream<Order>, message: string | undefined): void {
    let failed = false;
    stream.listen(
      (order) => this.setState(() => this.orders.push(order)),
      (error) => {
        failed = true;
        logPlain(errorText(error));
        this.scaffoldKey.current?.showSnackBar(S.current.verify_your_internet_connection);
      },
      () => {
        // The rebuild shows an answer that ended empty, in place of the cards it replaced.
        this.setState();
        if (message !== undefined && !failed) this.scaffoldKey.current?.showSnackBar(message);
      },
    );
  }
}
