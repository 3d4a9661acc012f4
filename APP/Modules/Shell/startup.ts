import {
  startCrashReporter,
  configureLocalNotifications,
  configurePush,
  startUpdatePolicy,
  FCM_TOKEN,
  loadBalanceVisibility,
  setItem,
} from '@core';
import { recordNotification } from './recordNotification';
import { beginStart } from './earlyStart';

let started = false;

/**
 * Process start, before the first screen: crash reporter, local notifications with their
 * channel, the push service, the update policy, and the splash's update check. Runs once per
 * process.
 */
export function startApp(): void {
  if (started) return;
  started = true;
  startCrashReporter();
  configureLocalNotifications({
    // The token is only kept; a failed store changes nothing else.
    onRegister: (token) => void setItem(FCM_TOKEN, token).catch(() => undefined),
    onNotification: (notification) => void recordNotification(notification),
  });
  configurePush();
  startUpdatePolicy();
  // Read before the first balance can show, so a hidden one never flashes.
  void loadBalanceVisibility();
  // In the browser the entry file has begun this already, ahead of the rest of the app.
  // A stored session opens on Home next: Home's loads are sent and the signed-in frame's code is
  // fetched during the check, so none waits for another.
  beginStart();
}
