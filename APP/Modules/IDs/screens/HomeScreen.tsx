import { ScreenPlaceholder } from '@common';

/** Stands in for the Home screen until it is built. */
export function HomeScreen() {
  return <ScreenPlaceholder name="Home" />;
}
