import { ScreenPlaceholder } from '../../Common/widgets/ScreenPlaceholder';

/** Stands in for the Home screen until it is built. */
export function HomeScreen() {
  return <ScreenPlaceholder name="Home" />;
}
