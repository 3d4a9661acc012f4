// Every backend operation, grouped by area. The hooks of the cached ones come from '@core/queries'.
import * as authEndpoints from './auth';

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
export { filterDateText, type TransactionFilters, type TransactionsArg } from './transactionQuery';
export { getTransactionsPage } from './transactionPages';
/** The six authentication requests, by their operation names. */
export { authEndpoints };
