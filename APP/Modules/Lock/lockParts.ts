// Everything of the lock that is fetched on use, in one piece: the screens share the hashing and
// the PIN check, and code shared by separately fetched pieces would be moved into the first
// download.
export { AppLockScreen } from './screens/AppLockScreen';
export { LockScreen } from './screens/LockScreen';
export { PinConfirmDialog } from './widgets/PinConfirmDialog';
