/** "+" for money going out ("DR"), "-" for anything else: the sign the cards show. */
export const amountSign = (paymentType: string | null | undefined) =>
  paymentType === 'DR' ? '+' : '-';

/** The amount as the cards write it, sign first. */
export const signedAmount = (item: {
  paymentType: string | null | undefined;
  paymentAmount: number | string | null | undefined;
}) => `${amountSign(item.paymentType)}${item.paymentAmount ?? ''}`;
