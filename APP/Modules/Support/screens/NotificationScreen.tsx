import { ScreenPlaceholder } from '@common';

/** Stands in for the Notifications screen until it is built. */
export function NotificationScreen() {
  return <ScreenPlaceholder name="Notifications" />;
}
