// The screens' loads, one hook per read operation.
import { getOffersImages, getPromoImages, getWalletBalance } from '../endpoints/accounts';
import { getUpiDetails, getUserBankDetails } from '../endpoints/bankAccounts';
import { getAllNotifications } from '../endpoints/notifications';
import {
  getPayeeDetails,
  getPendingDepositRequestsForUser,
  getPendingWithdrawRequestsForUser,
} from '../endpoints/payments';
import { getIDs, getUserSiteDetails } from '../endpoints/sites';
import { useAPI, useAPIWithParams } from './useAPI';

/**
 * Each operation is handed over uncalled, so `useAPI` decides when the request goes out. As with
 * other React hooks, these must be called unconditionally, at the top level of a component or of
 * another hook.
 */
export const useGetWalletBalance = () => useAPI(getWalletBalance);
export const useGetNotifications = () => useAPI(getAllNotifications);
export const useGetPromoImages = () => useAPI(getPromoImages);
export const useGetOfferImages = () => useAPI(getOffersImages);
export const useGetIDs = () => useAPI(getIDs);
export const useGetUserSpecificIDs = () => useAPI(getUserSiteDetails);
export const useGetBankData = () => useAPI(getUserBankDetails);
export const useFetchUpiDetails = () => useAPI(getUpiDetails);
export const useGetPayeeDetails = () => useAPI(getPayeeDetails);
// These operations read the user id themselves; the fixed argument is unused.
export const useGetPendingWithdrawRequestsForUser = () =>
  useAPIWithParams(getPendingWithdrawRequestsForUser, undefined);
/**
 * The constant `undefined` fills the parameter slot of `useAPIWithParams` and is the same value on
 * every render, which an object or array literal written here would not be.
 */
export const useGetPendingDepositRequestsForUser = () =>
  useAPIWithParams(getPendingDepositRequestsForUser, undefined);
