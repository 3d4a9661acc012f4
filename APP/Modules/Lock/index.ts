// The lock's screens and its hashing are fetched only when the lock is on or being set up, so
// nothing of them is part of the first download. One piece for all three (see lockParts.ts).
export const loadLockScreen = () => import('./lockParts').then((m) => m.LockScreen);
export const loadAppLockScreen = () => import('./lockParts').then((m) => m.AppLockScreen);
export const loadPinConfirmDialog = () => import('./lockParts').then((m) => m.PinConfirmDialog);
export type { PinConfirmDialogProps } from './widgets/PinConfirmDialog';
