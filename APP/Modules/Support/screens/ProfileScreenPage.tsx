import { ScreenPlaceholder } from '@common';

/** Stands in for the Profile screen until it is built. */
export function ProfileScreenPage() {
  return <ScreenPlaceholder name="Profile" />;
}
