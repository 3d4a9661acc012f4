// The one public entry of Core: what features and the shell may use. Inside Core, files import
// each other by relative path.
// Request services of the same names wrap closeID and resetUserSitePassword; screens use those.
export {
  authEndpoints,
  CheckAppUpdate,
  createDepositPayment,
  createID,
  createNotification,
  createUser,
  createUserBankDetails,
  createWalletWithdrawPayment,
  createWithdrawPayment,
  filterDateText,
  getAllNotifications,
  getIDs,
  getOffersImages,
  getPayeeDetails,
  getPendingDepositRequestsForUser,
  getPendingWithdrawRequestsForUser,
  getPromoImages,
  getTransactionsPage,
  getUpiDetails,
  getUserBankDetails,
  getUserSiteDetails,
  getWalletBalance,
  updateUserBankDetails,
  validateUsername,
  type TransactionFilters,
  type TransactionsArg,
} from './endpoints';
export * from './lock';
export * from './navigation/navigationRef';
export * from './navigation/resetRoot';
export * from './navigation/routes';
export * from './paymentKinds';
export * from './records';
export * from './services';
export * from './session';
export * from './settings';
export * from './state';
export * from './transport';
export * from './utils';
export { AlertHost, alert } from './platform/alert';
export { biometricKind, confirmWithBiometrics } from './platform/biometrics';
export type { BiometricKind } from './platform/biometrics.types';
/** Copies text; resolves false when the platform refused. Its code is fetched on first use. */
export const copyText = (text: string): Promise<boolean> =>
  import('./platform/clipboard').then(
    (m) => m.copyText(text),
    () => false,
  );
export { CrashBoundary, startCrashReporter } from './platform/crash';
export { getAppVersion } from './platform/device';
export type { PickOutcome } from './platform/imagePicker';
/**
 * Fetches the picture picker's code ahead of its first use: a screen that offers a pick asks for
 * it as it loads, so that the browser's file chooser opens within the tap that asked for it.
 */
export const preloadImagePicker = (): Promise<void> =>
  import('./platform/imagePicker').then(
    () => undefined,
    () => undefined,
  );
/** Lets the user pick one image from the photo library (a file chooser on web). */
export const pickImage = (): Promise<import('./platform/imagePicker').PickOutcome> =>
  import('./platform/imagePicker').then(
    (m) => m.pickImage(),
    (error: unknown) => ({
      status: 'failed',
      message: error instanceof Error ? error.message : String(error),
    }),
  );
export { openSiteAddress, openSupportChat, openUrl } from './platform/linking';
export type { TextFile } from './platform/textFile.types';
/** Opens a file to write and hand over; its platform code is fetched on first use. */
export const openTextFile = (name: string, mimeType: string) =>
  import('./platform/textFile').then((m) => m.openTextFile(name, mimeType));
export type { ImageFile, ShareOutcome } from './platform/imageFile.types';
/** Hands a picture to the share sheet or the browser; its platform code is fetched on first use. */
export const shareImageFile = (file: import('./platform/imageFile.types').ImageFile) =>
  import('./platform/imageFile').then((m) => m.shareImageFile(file));
export type { IncomingNotification } from './platform/localNotifications';
export {
  configureLocalNotifications,
  presentLocalNotification,
} from './platform/localNotifications';
export { configurePush } from './platform/push';
export { startUpdatePolicy } from './platform/updates';
export type { PickedFile } from './platform/pickedFile';
export * from './utils/formRules';
