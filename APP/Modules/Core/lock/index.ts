export {
  getAppLock,
  isAppLockOn,
  loadAppLock,
  lockApp,
  turnAppLockOff,
  turnAppLockOn,
  unlockApp,
  useAppLock,
  type AppLockState,
} from './appLock';
export { createBackgroundClock, LOCK_AFTER_MS, useLockAfterBackground } from './backgroundLock';
export {
  HIDDEN_BALANCE,
  isBalanceHidden,
  loadBalanceVisibility,
  setBalanceHidden,
  shownBalance,
  useBalanceHidden,
} from './balanceVisibility';
export { readPinRecord } from './lockStore';
export { confirmPayout, registerPinPrompt, type PinPrompt } from './payoutConfirm';
export {
  clearWrongPins,
  countWrongPin,
  MAX_WRONG_PINS,
  TOO_MANY_WRONG_PINS,
  wrongPinText,
} from './wrongPins';
