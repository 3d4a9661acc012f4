import { ScreenPlaceholder } from '@common';

/** Stands in for the Create ID screen until it is built. */
export function CreateID() {
  return <ScreenPlaceholder name="Create ID" />;
}
