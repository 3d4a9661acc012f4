import { ScreenPlaceholder } from '@common';

/** Stands in for the ID Details screen until it is built. */
export function SiteDetailsContainer() {
  return <ScreenPlaceholder name="ID Details" />;
}
