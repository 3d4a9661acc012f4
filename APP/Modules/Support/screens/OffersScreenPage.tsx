/*
 * Puts the prop-less offers widget behind its route.
 */
import { OffersScreen } from '../widgets/OffersScreen';

/** Route "Offers". */
export function OffersScreenPage() {
  return <OffersScreen />;
}
