import type { PaymentRequest } from '@core/records';

/** A pending withdrawal to the bank: amount 100 + id, reference "R<id>", no site or ID. */
export const paymentRecord = (id: number, over: Partial<PaymentRequest> = {}): PaymentRequest => ({
  id,
  remarks: 'Withdraw from wallet to bank',
  paymentType: 'DR',
  paymentAmount: 100 + id,
  paymentStatus: 'Pending',
  paymentMethod: 'Bank',
  pymid: `R${id}`,
  reason: null,
  paymentReciept: null,
  creadtedtime: '2024-01-05T08:37:09.000Z',
  updatedtime: '2024-01-05T08:37:09.000Z',
  approved_rejected_time: null,
  sd: null,
  bid_userSiteDetail: null,
  ...over,
});
