export { convertSecondsToHHMMSS } from './convertSecondsToHHMMSS';
export {
  DATE_FORMATS,
  formatDate,
  formatDateButton,
  formatIdDetailsDate,
  formatNotificationDate,
  formatPassbookDate,
  formatProfileDate,
  type DateForm,
  type DateInput,
} from './dates';
export { backendImageUrl } from './backendImageUrl';
export { toBankOptions } from './bankOptions';
export { getWhatsappMessageUrl } from './getWhatsappMessageUrl';
export { removeHttpOrWww } from './removeHttpOrWww';
export { supportPhone } from './supportPhone';
export { withScheme, withoutScheme } from './siteAddress';
export {
  DEPOSIT_AMOUNT_MESSAGES,
  depositAmountProblem,
  isValidDepositAmount,
  MAX_DEPOSIT_COINS,
  MIN_DEPOSIT_COINS,
  type DepositAmountProblem,
} from './depositAmount';
export { DEPOSIT_REPEAT_MINUTES, isDepositRepeatBlocked } from './depositRepeatBlock';
