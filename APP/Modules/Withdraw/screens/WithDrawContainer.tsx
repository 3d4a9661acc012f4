import { ScreenPlaceholder } from '@common';

/** Stands in for the Withdraw screen until it is built. */
export function WithDrawContainer() {
  return <ScreenPlaceholder name="Withdraw" />;
}
