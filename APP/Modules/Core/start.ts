// The second entry of Core for the start's first requests: the update check and the first
// screen's loads. It reaches no drawing code, so the start can send them before the rest of the
// app is evaluated. Everything here is also offered by the main entry.
export {
  CheckAppUpdate,
  getPromoImages,
  getWalletBalance,
  prefetchSupportNumber,
} from './endpoints/accounts';
export { getUserBankDetails } from './endpoints/bankAccounts';
export { getUserSiteDetails } from './endpoints/sites';
export { loadAppLock } from './lock/appLock';
export { getAppVersion } from './platform/device';
export type { AppUpdateAnswer } from './records';
export { prefetch, prefetchedAnswersIn, readPrefetchSession } from './services/prefetch';
export { JWT } from './session/keys';
export { getItem } from './session/storage';
export type { ApiResponse } from './transport/types';
export { isUnauthorized } from './transport/unauthorized';
