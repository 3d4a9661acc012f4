import { ScreenPlaceholder } from '@common';

/** Stands in for the Deposit screen until it is built. */
export function DepositContainer() {
  return <ScreenPlaceholder name="Deposit" />;
}
