import { logTrace } from '../helpers/custom_trace';
import type { Order } from '../models/order';
import { User } from '../models/user';
import { ControllerBase } from '../platform/controller';
import { getRecentOrders } from '../repository/order_repository';
import { getCurrentUser } from '../repository/user_repository';
import { listenToList, type ListLoad } from './list_load';

/**
 * The driver and his latest orders, for the profile tab. The drawer keeps one too, for the
 * user alone: the user load starts with the screen that owns the controller.
 */
export class ProfileController extends ControllerBase {
  /** Empty until the user load completes; replaced once, never changed afterwards. */
  user: User = new User();
  /** In the order the backend gives them (newest first); a new load starts a new array. */
  recentOrders: Order[] = [];
  recentOrdersLoad: ListLoad = 'loading';

  protected onStart(): void {
    this.listenForUser();
  }

  listenForUser(): void {
    getCurrentUser()
      .then((user) => this.setState(() => (this.user = user)))
      .catch((e: unknown) => logTrace(String(e)));
  }

  /** Loads the recent orders; `message` is shown once the answer has ended without an error. */
  listenForRecentOrders({ message }: { message?: string } = {}): Promise<void> {
    // The cards that arrived before an error stay.
    return listenToList(this, getRecentOrders, {
      onReset: () => (this.recentOrders = []),
      onRecord: (order) => this.recentOrders.push(order),
      onLoad: (load) => (this.recentOrdersLoad = load),
      message,
    });
  }
}
