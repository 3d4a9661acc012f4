import { preloadImagePicker } from '@core';

// Screens are fetched when first opened: nothing here is part of the first download.
export const loadDepositContainer = () =>
  import('./screens/DepositContainer').then((m) => m.DepositContainer);
export const loadDepositV2 = () => {
  // the payment screen's screenshot pick
  void preloadImagePicker();
  return import('./screens/DepositV2').then((m) => m.DepositV2);
};

// Widgets other modules draw (the withdrawal screen's logos), fetched on first render: render
// them inside <Suspense>.
export { BhimSvg, GooglePaySvg, PaymentIcon, PaytmSvg, PhonePeSvg } from './widgets/lazyWidgets';
export type { LogoProps } from './widgets/logoProps';
export type { PaymentIconProps } from './widgets/PaymentIcon';
