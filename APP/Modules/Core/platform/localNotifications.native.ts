import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { Implements } from './implements';
import type {
  IncomingNotification,
  LocalNotificationHandlers,
  LocalNotificationsAdapter,
} from './localNotifications.types';
import { NOTIFICATION_CHANNEL } from './notificationChannel';

export { NOTIFICATION_CHANNEL };
export type { IncomingNotification, LocalNotificationHandlers };

// Notifications the app presents itself carry this mark, so that they are shown by the
// handler below but never recorded again (recording one presents it, which would loop).
const PRESENTED_HERE = 'presentedLocally';
// A notification can reach us twice (received in the foreground, then opened): handle it once.
const handled = new Set<string>();

function isOurs(notification: Notifications.Notification): boolean {
  return notification.request.content.data?.[PRESENTED_HERE] === true;
}

function toIncoming(notification: Notifications.Notification): IncomingNotification {
  const { title, body } = notification.request.content;
  return { title: title ?? '', message: body ?? '' };
}

function route(
  notification: Notifications.Notification,
  handlers: LocalNotificationHandlers,
): void {
  if (isOurs(notification)) return;
  const key = notification.request.identifier;
  if (handled.has(key)) return;
  handled.add(key);
  handlers.onNotification(toIncoming(notification));
}

export function configureLocalNotifications(handlers: LocalNotificationHandlers): void {
  Notifications.setNotificationHandler({
    // Outside notifications are shown only after they were recorded, as our own copy.
    handleNotification: async (notification) => {
      const show = isOurs(notification);
      return {
        shouldShowBanner: show,
        shouldShowList: show,
        shouldPlaySound: show,
        shouldSetBadge: false,
      };
    },
  });
  if (Platform.OS === 'android') {
    Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
      name: NOTIFICATION_CHANNEL.name,
      description: NOTIFICATION_CHANNEL.description,
      sound: 'default',
      // HIGH is the platform's importance 4.
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
    }).catch(() => console.log('Could not create the notification channel.'));
  }
  Notifications.requestPermissionsAsync().catch(() => undefined);
  Notifications.addPushTokenListener((token) => handlers.onRegister(String(token.data)));
  Notifications.getDevicePushTokenAsync()
    .then((token) => handlers.onRegister(String(token.data)))
    .catch(() => console.log('No device push token: notifications stay local.'));
  Notifications.addNotificationReceivedListener((notification) => route(notification, handlers));
  Notifications.addNotificationResponseReceivedListener((response) =>
    route(response.notification, handlers),
  );
  // The notification that opened the app, if any.
  Notifications.getLastNotificationResponseAsync()
    .then((response) => {
      if (response) route(response.notification, handlers);
    })
    .catch(() => undefined);
}

export async function presentLocalNotification(notification: IncomingNotification): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: {
      title: notification.title,
      body: notification.message,
      sound: 'default',
      data: { [PRESENTED_HERE]: true },
    },
    trigger: Platform.OS === 'android' ? { channelId: NOTIFICATION_CHANNEL.id } : null,
  });
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<
  LocalNotificationsAdapter,
  typeof import('./localNotifications.native')
>;
