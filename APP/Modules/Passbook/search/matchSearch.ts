import { userFriendlyPaymentMessage, type PaymentRequest } from '@core';

import { signedAmount } from '../amountSign';

/** The typed text as it is compared: trimmed and in lower case; "" means no search. */
export const searchNeedle = (text: string) => text.trim().toLocaleLowerCase();

const asText = (value: unknown) =>
  value === null || value === undefined ? '' : String(value).toLocaleLowerCase();

/**
 * Whether a request matches a needle (see `searchNeedle`): its reference, site name, username,
 * amount (bare or signed as on its card) or its kind's title contains it, in any letter case.
 */
export function matchesSearch(item: PaymentRequest, needle: string): boolean {
  if (!needle) return true;
  return [
    item.pymid,
    item.sd?.sitename,
    item.bid_userSiteDetail?.username,
    item.paymentAmount,
    signedAmount(item),
    userFriendlyPaymentMessage(item.remarks, 'Remark'),
  ].some((field) => asText(field).includes(needle));
}
