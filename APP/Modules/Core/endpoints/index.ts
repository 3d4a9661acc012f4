export {
  CheckAppUpdate,
  createUser,
  getOffersImages,
  getPromoImages,
  getWalletBalance,
} from './accounts';
export {
  closeID,
  createID,
  getIDs,
  getUserSiteDetails,
  resetUserSitePassword,
  validateUsername,
} from './sites';
export {
  createDepositPayment,
  createWalletWithdrawPayment,
  createWithdrawPayment,
  getPayeeDetails,
  getPendingDepositRequestsForUser,
  getPendingWithdrawRequestsForUser,
} from './payments';
export {
  createUserBankDetails,
  getUpiDetails,
  getUserBankDetails,
  updateUserBankDetails,
} from './bankAccounts';
export { createNotification, getAllNotifications } from './notifications';
export {
  buildQueryParams,
  filterDateText,
  transactionsPath,
  type TransactionFilters,
  type TransactionsArg,
} from './transactionQuery';
// The cached operations (support number, passbook pages, site names, one ID's payments).
export {
  api,
  useFetchAllSiteIdsQuery,
  useFetchAllSiteTransactionsOfUserQuery,
  useFetchAllTransactionsQuery,
  useGetSupportNumberQuery,
  useLazyFetchAllSiteTransactionsOfUserQuery,
  useLazyFetchAllTransactionsQuery,
  useLazyGetSupportNumberQuery,
} from '../transport/instances';
