import { LogLevel, OneSignal, type NotificationClickEvent } from 'react-native-onesignal';

import { ONE_SIGNAL_APP_ID } from '../settings';
import type { Implements } from './implements';
import type { PushAdapter } from './push.types';

let enabled = false;

export function configurePush(): void {
  if (ONE_SIGNAL_APP_ID === '') {
    console.log('Push notifications are off: no OneSignal app id is set.');
    return;
  }
  OneSignal.Debug.setLogLevel(LogLevel.Verbose);
  OneSignal.Debug.setAlertLevel(LogLevel.None);
  OneSignal.initialize(ONE_SIGNAL_APP_ID);
  enabled = true;
  OneSignal.Notifications.requestPermission(true)
    .then((accepted) => console.log('Prompt response:', accepted))
    .catch(() => console.log('Prompt response:', false));
  // Notifications that arrive while the app is open are shown as they are: leaving the
  // event alone lets the service display it.
  OneSignal.Notifications.addEventListener('foregroundWillDisplay', () => undefined);
  OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
    console.log('OneSignal: notification opened:', event),
  );
}

export function setExternalUserId(id: string): void {
  if (enabled) OneSignal.login(id);
}

export function clearExternalUserId(): void {
  if (enabled) OneSignal.logout();
}

// Held to the interface both platforms share: a missing or drifted export fails the type-check.
export type Checked = Implements<PushAdapter, typeof import('./push.native')>;
