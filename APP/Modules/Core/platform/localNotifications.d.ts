import type { IncomingNotification, LocalNotificationHandlers } from './localNotifications.types';

export type { IncomingNotification, LocalNotificationHandlers };
export { NOTIFICATION_CHANNEL } from './notificationChannel';

/** Asks for permissions, creates the channel and routes incoming notifications to the handlers. */
export declare function configureLocalNotifications(handlers: LocalNotificationHandlers): void;
/** Shows a notification on this device, in the app's channel. */
export declare function presentLocalNotification(notification: IncomingNotification): Promise<void>;
