export {
  HIDDEN_BALANCE,
  isBalanceHidden,
  loadBalanceVisibility,
  setBalanceHidden,
  shownBalance,
  useBalanceHidden,
} from './balanceVisibility';
