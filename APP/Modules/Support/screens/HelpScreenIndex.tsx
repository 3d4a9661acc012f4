import { ScreenPlaceholder } from '@common';

/** Stands in for the Help screen until it is built. */
export function HelpScreenIndex() {
  return <ScreenPlaceholder name="Help" />;
}
