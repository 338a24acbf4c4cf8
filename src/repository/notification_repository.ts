/**
 * The driver's notifications: his latest ten, switching one between read and unread, and
 * deleting one. Without an API token nothing is sent.
 */
import { logPlain } from '../helpers/custom_trace';
import { Notification } from '../models/notification';
import { send, type HttpResponse } from '../platform/http';
import { RecordStream } from '../platform/stream';
import { recordsOf } from './records';
import { apiUrl, dataObjectOf, expectSuccess, JSON_HEADERS, urlPart } from './rest';
import { currentUser } from './user_repository';

export async function getNotifications(): Promise<RecordStream<Notification>> {
  const user = currentUser.value;
  if (user.apiToken === null) return RecordStream.value(new Notification());
  const url = apiUrl(
    `notifications?api_token=${urlPart(user.apiToken)}&search=notifiable_id:${urlPart(user.id)}` +
      '&searchFields=notifiable_id:=&orderBy=created_at&sortedBy=desc&limit=10',
  );
  const response = await send({ method: 'GET', url });
  return recordsOf(response, Notification.fromJSON);
}

function notificationUrl(notification: Notification, apiToken: string): string {
  return apiUrl(`notifications/${urlPart(notification.id)}?api_token=${urlPart(apiToken)}`);
}

/**
 * The changed or deleted record; fails unless the backend accepted the request (a 2xx status)
 * and sent the record back.
 */
async function answeredNotification(response: HttpResponse): Promise<Notification> {
  await expectSuccess(response);
  const data = await dataObjectOf(response);
  if (data === null) throw new Error('The answer has no notification.');
  return Notification.fromJSON(data);
}

/** Marks an unread notification read, and a read one unread. */
export async function markAsReadNotifications(notification: Notification): Promise<Notification> {
  const user = currentUser.value;
  if (user.apiToken === null) return new Notification();
  const response = await send({
    method: 'PUT',
    url: notificationUrl(notification, user.apiToken),
    headers: { ...JSON_HEADERS },
    body: JSON.stringify(notification.markReadMap()),
  });
  logPlain(`[${response.status}] NotificationRepository markAsReadNotifications`);
  return answeredNotification(response);
}

export async function removeNotification(notification: Notification): Promise<Notification> {
  const user = currentUser.value;
  if (user.apiToken === null) return new Notification();
  const response = await send({
    method: 'DELETE',
    url: notificationUrl(notification, user.apiToken),
    headers: { ...JSON_HEADERS },
  });
  logPlain(`[${response.status}] NotificationRepository removeCart`);
  return answeredNotification(response);
}
