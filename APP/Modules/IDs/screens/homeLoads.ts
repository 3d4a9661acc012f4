import {
  getPromoImages,
  getUserBankDetails,
  getUserSiteDetails,
  getWalletBalance,
  prefetch,
  prefetchSupportNumber,
  readPrefetchSession,
} from '@core/start';

/**
 * Sends Home's loads for the stored session before Home is drawn, in the order Home asks for
 * them: balance, bank accounts, promotions and IDs, the support number, then the balance and
 * the IDs again as its first focus does. Home's first display takes these answers.
 */
export async function prefetchHomeLoads(): Promise<void> {
  const session = await readPrefetchSession();
  if (!session) return;
  prefetch(session, getWalletBalance);
  prefetch(session, getUserBankDetails);
  prefetch(session, getPromoImages);
  prefetch(session, getUserSiteDetails);
  prefetchSupportNumber(session);
  prefetch(session, getWalletBalance);
  prefetch(session, getUserSiteDetails);
}
