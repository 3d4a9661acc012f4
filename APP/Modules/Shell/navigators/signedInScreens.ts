// Every screen of the signed-in frame, each fetched when it is first opened. Screens that two
// stacks show are one component, so their code is fetched once.
import { loadForgotPassWord } from '@auth';
import { loadDepositContainer, loadDepositV2 } from '@deposit';
import { loadCreateID, loadIDs, loadSiteDetailsContainer } from '@ids';
import { loadAllTransactionsContainer, loadPassBookDetails } from '@passbook';
import {
  loadHelpScreenIndex,
  loadNotificationScreen,
  loadOffersScreenPage,
  loadProfileScreenPage,
  loadRulesScreenIndex,
} from '@support';
import { loadAppLockScreen } from '@lock';
import { loadPaymentsScreen, loadWithDrawContainer, loadWithdrawForm } from '@withdraw';
import { lazyScreen } from './lazyScreen';
import { homeScreenCode } from './screenCodes';

/**
 * Takes the shared homeScreenCode object where the other screens here take a bare loader.
 * preloadSignedInStart preloads that same object, so code fetched ahead for a stored session is
 * what this screen finds. With loadHomeScreen passed instead, the screen would have no link to
 * that preload or to its loaded() state.
 */
export const HomeScreen = lazyScreen(homeScreenCode);
/**
 * From here on the loaders are handed over uncalled, so evaluating this module does not itself
 * invoke them. Keep these calls at module level: a component created inside a render would be a
 * new type to React, which would remount it and drop its state.
 */
export const CreateID = lazyScreen(loadCreateID);
export const IDs = lazyScreen(loadIDs);
export const SiteDetailsContainer = lazyScreen(loadSiteDetailsContainer);
export const DepositContainer = lazyScreen(loadDepositContainer);
export const DepositV2 = lazyScreen(loadDepositV2);
export const PaymentsScreen = lazyScreen(loadPaymentsScreen);
export const WithDrawContainer = lazyScreen(loadWithDrawContainer);
export const WithdrawForm = lazyScreen(loadWithdrawForm);
export const AllTransactionsContainer = lazyScreen(loadAllTransactionsContainer);
export const PassBookDetails = lazyScreen(loadPassBookDetails);
export const HelpScreenIndex = lazyScreen(loadHelpScreenIndex);
export const NotificationScreen = lazyScreen(loadNotificationScreen);
export const OffersScreenPage = lazyScreen(loadOffersScreenPage);
export const ProfileScreenPage = lazyScreen(loadProfileScreenPage);
export const RulesScreenIndex = lazyScreen(loadRulesScreenIndex);
/**
 * Built from the auth module's loadForgotPassWord: a change to that screen shows here too.
 */
export const ChangePassword = lazyScreen(loadForgotPassWord);
export const AppLockScreen = lazyScreen(loadAppLockScreen);
