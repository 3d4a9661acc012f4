import { lazy } from 'react';

// Each payment logo drawing is fetched on first render, from its own file: these stand-ins are in
// the first download (the module's entry re-exports them), the drawings are not. The payment icon
// and the deposit screen draw them through these, so that no drawing is also part of a screen's
// file (a file shared by two lazy files would be fetched with the first download). Render them
// inside <Suspense>.
export const GooglePaySvg = lazy(() =>
  import('./GooglePaySvg').then((m) => ({ default: m.GooglePaySvg })),
);
export const PhonePeSvg = lazy(() =>
  import('./PhonePeSvg').then((m) => ({ default: m.PhonePeSvg })),
);
export const PaytmSvg = lazy(() => import('./PaytmSvg').then((m) => ({ default: m.PaytmSvg })));
export const BhimSvg = lazy(() => import('./BhimSvg').then((m) => ({ default: m.BhimSvg })));
