import { S } from '../generated/l10n';
import { logPlain, logTrace } from '../helpers/custom_trace';
import type { Order } from '../models/order';
import { User } from '../models/user';
import { errorText } from '../models/json_rules';
import { ControllerBase } from '../platform/controller';
import { getRecentOrders } from '../repository/order_repository';
import { getCurrentUser } from '../repository/user_repository';

/**
 * The driver and his latest orders, for the profile tab. The drawer keeps one too, for the
 * user alone: the user load starts with the screen that owns the controller.
 */
export class ProfileController extends ControllerBase {
  /** Empty until the user load completes; replaced once, never changed afterwards. */
  user: User = new User();
  /** In the order the backend gives them (newest first); only grows. */
  recentOrders: Order[] = [];

  protected onStart(): void {
    this.listenForUser();
  }

  listenForUser(): void {
    getCurrentUser()
      .then((user) => this.setState(() => (this.user = user)))
      .catch((e: unknown) => logTrace(String(e)));
  }

  /** Loads the recent orders; `message` is shown once the answer has ended. */
  async listenForRecentOrders({ message }: { message?: string } = {}): Promise<void> {
    const stream = await getRecentOrders();
    stream.listen(
      (order) => this.setState(() => this.recentOrders.push(order)),
      (error) => {
        // The cards that arrived stay; nothing is retried.
        logPlain(errorText(error));
        this.scaffoldKey.current?.showSnackBar(S.current.verify_your_internet_connection);
      },
      () => {
        if (message !== undefined) this.scaffoldKey.current?.showSnackBar(message);
      },
    );
  }
}
