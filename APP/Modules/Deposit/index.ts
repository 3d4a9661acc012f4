// Screens are fetched when first opened: nothing here is part of the first download.
export const loadDepositContainer = () =>
  import('./screens/DepositContainer').then((m) => m.DepositContainer);
export const loadDepositV2 = () => import('./screens/DepositV2').then((m) => m.DepositV2);
