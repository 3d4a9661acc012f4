import { ScreenPlaceholder } from '@common';

/** Stands in for the Offers screen until it is built. */
export function OffersScreenPage() {
  return <ScreenPlaceholder name="Offers" />;
}
