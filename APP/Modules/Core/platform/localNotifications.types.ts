/** A notification as the recording steps see it. */
export type IncomingNotification = { title: string; message: string };

export type LocalNotificationHandlers = {
  /** The device's registration token, once known. */
  onRegister(token: string): void;
  /** A notification that came from outside the app (not one the app presented itself). */
  onNotification(notification: IncomingNotification): void;
};
