// The lock's screens and its hashing are fetched only when the lock is on or being set up, so
// nothing of them is part of the first download.
export const loadLockScreen = () => import('./screens/LockScreen').then((m) => m.LockScreen);
export const loadAppLockScreen = () =>
  import('./screens/AppLockScreen').then((m) => m.AppLockScreen);
export const loadPinConfirmDialog = () =>
  import('./widgets/PinConfirmDialog').then((m) => m.PinConfirmDialog);
export type { PinConfirmDialogProps } from './widgets/PinConfirmDialog';
