import type { Payee, PaymentTypeName } from '@core';

/** The payees of one payment type, in the order the backend listed them. */
export type PaymentMediumData = { paymenttype: PaymentTypeName; data: Payee[] };

/** The tile the user tapped; `type` "" and no payees before any tap. */
export type SelectedMedium = { paymenttype?: PaymentTypeName; type: string; data: Payee[] };

export const NO_MEDIUM: SelectedMedium = { type: '', data: [] };

/** Groups payees by payment type, each type where it first occurs in the list. */
export function groupByPaymentType(payees: readonly Payee[]): PaymentMediumData[] {
  const media: PaymentMediumData[] = [];
  for (const payee of payees) {
    const medium = media.find((m) => m.paymenttype === payee.paymenttype);
    if (medium) medium.data.push(payee);
    else media.push({ paymenttype: payee.paymenttype, data: [payee] });
  }
  return media;
}
