import { ScreenPlaceholder } from '@common';

/** Stands in for the Passbook screen until it is built. */
export function AllTransactionsContainer() {
  return <ScreenPlaceholder name="Passbook" />;
}
