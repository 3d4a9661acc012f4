// Every backend operation, grouped by area; the cached ones come with their hooks.
import * as authEndpoints from './auth';

export {
  CheckAppUpdate,
  createUser,
  getOffersImages,
  getPromoImages,
  getWalletBalance,
  useGetSupportNumberQuery,
  useLazyGetSupportNumberQuery,
} from './accounts';
export {
  closeID,
  createID,
  getIDs,
  getUserSiteDetails,
  resetUserSitePassword,
  useFetchAllSiteIdsQuery,
  useFetchAllSiteTransactionsOfUserQuery,
  useLazyFetchAllSiteTransactionsOfUserQuery,
  validateUsername,
} from './sites';
export {
  createDepositPayment,
  createWalletWithdrawPayment,
  createWithdrawPayment,
  getPayeeDetails,
  getPendingDepositRequestsForUser,
  getPendingWithdrawRequestsForUser,
  useFetchAllTransactionsQuery,
  useLazyFetchAllTransactionsQuery,
} from './payments';
export {
  createUserBankDetails,
  getUpiDetails,
  getUserBankDetails,
  updateUserBankDetails,
} from './bankAccounts';
export { createNotification, getAllNotifications } from './notifications';
export { filterDateText, type TransactionFilters, type TransactionsArg } from './transactionQuery';
export { getTransactionsPage } from './transactionPages';
/** The six authentication requests, by their operation names. */
export { authEndpoints };
