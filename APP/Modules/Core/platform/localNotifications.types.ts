import type { NOTIFICATION_CHANNEL } from './notificationChannel';

/** A notification as the recording steps see it. */
export type IncomingNotification = { title: string; message: string };

export type LocalNotificationHandlers = {
  /** The device's registration token, once known. */
  onRegister(token: string): void;
  /** A notification that came from outside the app (not one the app presented itself). */
  onNotification(notification: IncomingNotification): void;
};

/** What both local-notification variants export. */
export type LocalNotificationsAdapter = {
  /** The app's one channel, re-exported so callers need only this module. */
  NOTIFICATION_CHANNEL: typeof NOTIFICATION_CHANNEL;
  /** Asks for permissions, creates the channel and routes incoming notifications to the handlers. */
  configureLocalNotifications: (handlers: LocalNotificationHandlers) => void;
  /** Shows a notification on this device, in the app's channel. */
  presentLocalNotification: (notification: IncomingNotification) => Promise<void>;
};
