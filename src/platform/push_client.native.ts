import * as Notifications from 'expo-notifications';

import { logTrace } from '../helpers/custom_trace';
import type { PushClient, PushHandlers, PushMessage } from './push';

/** The message of a notification, in the form the handlers read. */
export function toPushMessage(notification: Notifications.Notification): PushMessage {
  const { content, trigger } = notification.request;
  const remote =
    trigger && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push'
      ? (trigger as Notifications.PushNotificationTrigger).remoteMessage
      : undefined;
  const data = {
    ...(remote?.data ?? {}),
    ...((content.data as Record<string, unknown> | undefined) ?? {}),
  };
  return {
    notification: { title: remote?.notification?.title ?? content.title },
    data,
    'google.message_id': remote?.messageId ?? notification.request.identifier,
  };
}

/** Push messages through the device's notification service (FCM on Android). */
export function createDefaultPushClient(): PushClient {
  return {
    async requestNotificationPermissions(request) {
      await Notifications.requestPermissionsAsync({
        ios: {
          allowSound: request.sound,
          allowAlert: request.alert,
          allowBadge: request.badge,
          allowProvisional: request.provisional,
        },
      });
    },
    configure(handlers: PushHandlers) {
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: false,
          shouldShowList: false,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
      Notifications.addNotificationReceivedListener((n) => {
        handlers.onMessage(toPushMessage(n)).catch((e: unknown) => logTrace(String(e)));
      });
      let launchId: string | null = null;
      Notifications.getLastNotificationResponseAsync()
        .then((response) => {
          if (!response) return;
          launchId = response.notification.request.identifier;
          return handlers.onLaunch(toPushMessage(response.notification));
        })
        .catch((e: unknown) => logTrace(String(e)));
      Notifications.addNotificationResponseReceivedListener((response) => {
        // The tap that started the app is the launch message, handled above.
        if (response.notification.request.identifier === launchId) return;
        handlers
          .onResume(toPushMessage(response.notification))
          .catch((e: unknown) => logTrace(String(e)));
      });
    },
    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return String(token.data);
    },
  };
}
