import { ScreenPlaceholder } from '../../Common/widgets/ScreenPlaceholder';

/** Stands in for the Passbook screen until it is built. */
export function AllTransactionsContainer() {
  return <ScreenPlaceholder name="Passbook" />;
}
