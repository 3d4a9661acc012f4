import { ScreenPlaceholder } from '../../Common/widgets/ScreenPlaceholder';

/** Stands in for the Notifications screen until it is built. */
export function NotificationScreen() {
  return <ScreenPlaceholder name="Notifications" />;
}
