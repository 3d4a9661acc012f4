// Browsers get no local notifications from the app; the web build runs without them.
import type { IncomingNotification, LocalNotificationHandlers } from './localNotifications.types';
import { NOTIFICATION_CHANNEL } from './notificationChannel';

export { NOTIFICATION_CHANNEL };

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
