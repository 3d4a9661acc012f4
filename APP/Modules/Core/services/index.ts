export { useAPI, useAPIWithParams, type DataHook } from './useAPI';
export {
  prefetch,
  prefetchedAnswersIn,
  readPrefetchSession,
  type PrefetchSession,
} from './prefetch';
export { prefetchSupportNumber } from '../endpoints/accounts';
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
export {
  checkUsername,
  closeID,
  fileIdRequest,
  resetUserSitePassword,
  submitData,
  type IdRequest,
  type IdRequestOutcome,
  type UsernameCheck,
} from './idRequests';
export {
  fileNewIdRequest,
  resendIdRequest,
  useUnfiledIdRequests,
  type UnfiledIdRequests,
} from './newIdRequests';
export {
  depositIntoWallet,
  submitDataForMyID,
  submitIntialDeposit,
  type HeldIdDeposit,
  type InitialDeposit,
  type WalletDeposit,
} from './depositRequests';
export {
  sendWalletWithDrawRequest,
  sendWithDrawRequest,
  type IdWithdrawal,
  type WalletWithdrawal,
} from './withdrawRequests';
export {
  submitBankData,
  updateBankData,
  type BankFormValues,
  type BankUpdateOutcome,
} from './bankRequests';
