import { ScreenPlaceholder } from '@common';

/** Stands in for the Bank Details screen until it is built. */
export function PaymentsScreen() {
  return <ScreenPlaceholder name="Bank Details" />;
}
