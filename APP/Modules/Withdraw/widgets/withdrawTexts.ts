import { english } from '@common';

/** Both withdrawals show it instead of their form while an earlier withdrawal waits. */
export const PENDING_WITHDRAW_MESSAGE = english(
  'You have pending withdraw requests , you can withdraw after the previous requests are approved.',
);

export const WITHDRAW_SENT = english('WithDraw Request Sent Successfully ');

export const BUSY_LABEL = english('Please wait ...');

/** Withdrawals are filed from 1000 coins up. */
export const MINIMUM_WITHDRAW = 1000;

/** Longer amounts would no longer be exact as numbers, and could reach the server as "Infinity". */
export const MAX_AMOUNT_DIGITS = 15;

/**
 * An amount edit counts only when the whole new text is digits (the empty text included), and
 * no longer than an amount that stays exact.
 */
export const isAmountEdit = (text: string) =>
  text.length <= MAX_AMOUNT_DIGITS && /^[0-9]*$/.test(text);
