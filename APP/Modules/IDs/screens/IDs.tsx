import { ScreenPlaceholder } from '@common';

/** Stands in for the IDs screen until it is built. */
export function IDs() {
  return <ScreenPlaceholder name="IDs" />;
}
