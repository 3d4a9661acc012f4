import { ScreenPlaceholder } from '@common';

/** Stands in for the Passbook Details screen until it is built. */
export function PassBookDetails() {
  return <ScreenPlaceholder name="Passbook Details" />;
}
