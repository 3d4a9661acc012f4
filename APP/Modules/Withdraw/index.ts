// Screens are fetched when first opened: nothing here is part of the first download.
export const loadPaymentsScreen = () =>
  import('./screens/PaymentsScreen').then((m) => m.PaymentsScreen);
export const loadWithDrawContainer = () =>
  import('./screens/WithDrawContainer').then((m) => m.WithDrawContainer);
export const loadWithdrawForm = () => import('./screens/WithdrawForm').then((m) => m.WithdrawForm);
