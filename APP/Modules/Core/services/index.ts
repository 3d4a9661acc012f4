export { useAPI, useAPIWithParams, type DataHook } from './useAPI';
export {
  useFetchUpiDetails,
  useGetBankData,
  useGetIDs,
  useGetNotifications,
  useGetOfferImages,
  useGetPayeeDetails,
  useGetPendingDepositRequestsForUser,
  useGetPendingWithdrawRequestsForUser,
  useGetPromoImages,
  useGetUserSpecificIDs,
  useGetWalletBalance,
} from './dataHooks';
export { closeID, resetUserSitePassword, submitData } from './idRequests';
export { depositIntoWallet, submitDataForMyID, submitIntialDeposit } from './depositRequests';
export { sendWalletWithDrawRequest, sendWithDrawRequest } from './withdrawRequests';
export { submitBankData, updateBankData, type BankFormValues } from './bankRequests';
