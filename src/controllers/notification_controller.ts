import { S } from '../generated/l10n';
import { logPlain, logTrace } from '../helpers/custom_trace';
import type { Notification } from '../models/notification';
import { errorText } from '../models/json_rules';
import { ControllerBase } from '../platform/controller';
import {
  getNotifications,
  markAsReadNotifications,
  removeNotification,
} from '../repository/notification_repository';

/**
 * The driver's notifications and their unread count. The notifications screen owns one; every
 * bell owns another, whose key no frame carries, so a bell never shows a snack bar.
 */
export class NotificationController extends ControllerBase {
  /** In the order the answer delivered them; a refresh starts a new array. */
  notifications: Notification[] = [];
  unReadNotificationsCount = 0;

  protected onStart(): void {
    this.listenForNotifications().catch((e: unknown) => logTrace(String(e)));
  }

  /** Loads the list; `message` is shown once the answer has ended without an error. */
  async listenForNotifications({ message }: { message?: string } = {}): Promise<void> {
    const stream = await getNotifications();
    let failed = false;
    stream.listen(
      (notification) => this.setState(() => this.notifications.push(notification)),
      (error) => {
        failed = true;
        logPlain(errorText(error));
        this.scaffoldKey.current?.showSnackBar(S.current.verify_your_internet_connection);
      },
      () => {
        // The rebuild also shows a count (and a placeholder) for an answer that ended empty.
        this.setState(() => {
          this.unReadNotificationsCount = this.notifications.filter((n) => !n.read).length;
        });
        if (message !== undefined && !failed) this.scaffoldKey.current?.showSnackBar(message);
      },
    );
  }

  /** Starts the list afresh; completes at once, so a pull-to-refresh indicator stops. */
  async refreshNotifications(): Promise<void> {
    // Cleared without a rebuild: the old rows stay until the new answer arrives.
    this.notifications = [];
    this.listenForNotifications({ message: S.current.notifications_refreshed_successfuly }).catch(
      (e: unknown) => logTrace(String(e)),
    );
  }

  async doMarkAsReadNotifications(notification: Notification): Promise<void> {
    this.sendReadState(notification, -1, 'This notification has marked as read');
  }

  doMarkAsUnReadNotifications(notification: Notification): void {
    this.sendReadState(notification, 1, 'This notification has marked as un read');
  }

  async doRemoveNotification(notification: Notification): Promise<void> {
    removeNotification(notification)
      .then(() => {
        this.setState(() => {
          if (notification.read === false) this.unReadNotificationsCount -= 1;
          this.notifications = this.notifications.filter((n) => n !== notification);
        });
        this.scaffoldKey.current?.showSnackBar('Notification was removed');
      })
      .catch((e: unknown) => logTrace(String(e)));
  }

  /** The one request flips the state on the backend; the screen follows once it has answered. */
  private sendReadState(notification: Notification, countChange: number, message: string): void {
    markAsReadNotifications(notification)
      .then(() => {
        this.setState(() => {
          this.unReadNotificationsCount += countChange;
          notification.read = !notification.read;
        });
        this.scaffoldKey.current?.showSnackBar(message);
      })
      .catch((e: unknown) => logTrace(String(e)));
  }
}
