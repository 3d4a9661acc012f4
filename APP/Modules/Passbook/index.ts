import { lazy } from 'react';

// Screens are fetched when first opened: nothing here is part of the first download.
export const loadAllTransactionsContainer = () =>
  import('./screens/AllTransactionsContainer').then((m) => m.AllTransactionsContainer);
export const loadPassBookDetails = () =>
  import('./screens/PassBookDetails').then((m) => m.PassBookDetails);

/** One payment request's card, for other modules; render it inside <Suspense>. */
export const PassbookCard = lazy(() =>
  import('./widgets/PassbookCard').then((m) => ({ default: m.PassbookCard })),
);
