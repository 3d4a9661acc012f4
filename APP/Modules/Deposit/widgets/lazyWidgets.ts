import { lazy } from 'react';

// The module's widgets that other screens draw, each fetched on first render: this file is in the
// first download (the module's entry re-exports it), the widgets are not. The logo drawings live
// in a file of their own, which the payment icon imports too, so that the icon needs nothing from
// here. Render them inside <Suspense>.
export { BhimSvg, GooglePaySvg, PaytmSvg, PhonePeSvg } from './lazyDrawings';
export const PaymentIcon = lazy(() =>
  import('./PaymentIcon').then((m) => ({ default: m.PaymentIcon })),
);
