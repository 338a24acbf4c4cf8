import { S } from '../generated/l10n';
import { logTrace } from '../helpers/custom_trace';
import { textOf } from '../helpers/text_form';
import { errorText } from '../models/json_rules';
import type { Notification } from '../models/notification';
import { ControllerBase } from '../platform/controller';
import {
  getNotifications,
  markAsReadNotifications,
  removeNotification,
} from '../repository/notification_repository';
import { listenToList, type ListLoad } from './list_load';

/**
 * The driver's notifications and their unread count. The notifications screen owns one; every
 * bell owns another, whose key no frame carries, so a bell never shows a snack bar.
 */
export class NotificationController extends ControllerBase {
  /** In the order the answer delivered them; a new load starts a new array with its first one. */
  notifications: Notification[] = [];
  unReadNotificationsCount = 0;
  /** The first load starts with the controller. */
  listLoad: ListLoad = 'loading';
  /** From a refresh's start until its first record (or its end): the rows shown are the old ones. */
  private replacing = false;

  protected onStart(): void {
    this.listenForNotifications().catch((e: unknown) => logTrace(String(e)));
  }

  /** Loads the list; `message` is shown once the answer has ended without an error. */
  listenForNotifications({ message }: { message?: string } = {}): Promise<void> {
    return listenToList(this, getNotifications, {
      onReset: () => {
        this.notifications = [];
        this.replacing = false;
      },
      onRecord: (notification) => this.notifications.push(notification),
      // The end's rebuild also shows a count (and a placeholder) for an answer that ended empty.
      onLoad: (load) => {
        this.listLoad = load;
        if (load !== 'loading') {
          this.unReadNotificationsCount = this.notifications.filter((n) => !n.read).length;
        }
      },
      message,
    });
  }

  /** Starts the list afresh; completes at once, so a pull-to-refresh indicator stops. */
  async refreshNotifications(): Promise<void> {
    // The old rows stay until the new answer arrives, and take no action meanwhile.
    this.replacing = true;
    this.listenForNotifications({ message: S.current.notifications_refreshed_successfuly }).catch(
      (e: unknown) => logTrace(String(e)),
    );
  }

  /** The entry of the row at `index`; none while the rows are those a refresh replaces. */
  notificationAt(index: number): Notification | undefined {
    return this.replacing ? undefined : this.notifications[index];
  }

  async doMarkAsReadNotifications(notification: Notification): Promise<void> {
    this.sendReadState(notification, -1, 'This notification has marked as read');
  }

  doMarkAsUnReadNotifications(notification: Notification): void {
    this.sendReadState(notification, 1, 'This notification has marked as un read');
  }

  /** Nothing changes on the device before the backend has accepted the removal. */
  async doRemoveNotification(notification: Notification): Promise<void> {
    removeNotification(notification)
      .then(() => {
        this.setState(() => {
          if (notification.read === false) this.unReadNotificationsCount -= 1;
          this.notifications = this.notifications.filter((n) => n !== notification);
        });
        this.scaffoldKey.current?.showSnackBar('Notification was removed');
      })
      .catch((e: unknown) => this.refused('removed', notification, e));
  }

  /** The one request flips the state on the backend; the screen follows once it has accepted. */
  private sendReadState(notification: Notification, countChange: number, message: string): void {
    markAsReadNotifications(notification)
      .then(() => {
        this.setState(() => {
          this.unReadNotificationsCount += countChange;
          notification.read = !notification.read;
        });
        this.scaffoldKey.current?.showSnackBar(message);
      })
      .catch((e: unknown) => this.refused('changed', notification, e));
  }

  /** A refused or failed request changes nothing; the row stays for another try. */
  private refused(what: string, notification: Notification, error: unknown): void {
    logTrace(`Notification ${textOf(notification.id)} was not ${what}: ${errorText(error)}`);
    this.scaffoldKey.current?.showSnackBar(S.current.verify_your_internet_connection);
  }
}
