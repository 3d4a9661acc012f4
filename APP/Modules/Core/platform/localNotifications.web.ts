// Browsers get no local notifications from the app; the web build runs without them.
import type { Implements } from './implements';
import type {
  IncomingNotification,
  LocalNotificationHandlers,
  LocalNotificationsAdapter,
} from './localNotifications.types';
import { NOTIFICATION_CHANNEL } from './notificationChannel';

export { NOTIFICATION_CHANNEL };
export type { IncomingNotification, LocalNotificationHandlers };

let told = false;

function tellOnce(): void {
  if (told) return;
  told = true;
  console.log('Local notifications are not available on web.');
}

export function configureLocalNotifications(handlers: LocalNotificationHandlers): void {
  void handlers;
  tellOnce();
}

export async function presentLocalNotification(notification: IncomingNotification): Promise<void> {
  void notification;
  tellOnce();
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<
  LocalNotificationsAdapter,
  typeof import('./localNotifications.web')
>;
