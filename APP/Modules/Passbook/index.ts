import { lazy } from 'react';

import { withQueryLayer } from '@core/queries';

// Screens are fetched when first opened: nothing here is part of the first download. The
// statement shows cached answers, so it also waits for the cached-query layer.
export const loadAllTransactionsContainer = () =>
  withQueryLayer(import('./screens/AllTransactionsContainer')).then(
    (m) => m.AllTransactionsContainer,
  );
export const loadPassBookDetails = () =>
  import('./screens/PassBookDetails').then((m) => m.PassBookDetails);

/** One payment request's card, for other modules; render it inside <Suspense>. */
export const PassbookCard = lazy(() =>
  import('./widgets/PassbookCard').then((m) => ({ default: m.PassbookCard })),
);
