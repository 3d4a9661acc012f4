import { ScreenPlaceholder } from '@common';

/** Stands in for the Withdraw screen until it is built. */
export function WithdrawForm() {
  return <ScreenPlaceholder name="Withdraw" />;
}
