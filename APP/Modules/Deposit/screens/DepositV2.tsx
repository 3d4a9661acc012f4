import { ScreenPlaceholder } from '@common';

/** Stands in for the Deposit screen until it is built. */
export function DepositV2() {
  return <ScreenPlaceholder name="Deposit" />;
}
