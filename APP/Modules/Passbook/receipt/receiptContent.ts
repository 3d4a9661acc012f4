// What a shared receipt says about one payment request. Only the fields named here are read:
// the record may carry the held ID's login, a site's demo password or bank details, and none of
// that may leave the phone in a picture.
import { colors } from '@common';
import {
  DATE_FORMATS,
  removeHttpOrWww,
  userFriendlyPaymentMessage,
  type DateInput,
  type PaymentRequest,
} from '@core';

import { signedAmount } from '../amountSign';
import { formatIndiaTime } from '../indiaTime';

export type ReceiptRow = { label: string; value: string };

export type ReceiptContent = {
  /** The kind's title, as the card shows it. */
  title: string;
  /** The amount with the card's sign. */
  amount: string;
  status: string;
  /** The status chip's ground; its text is white. */
  statusColor: string;
  rows: ReceiptRow[];
  /** "zorvik-receipt-<reference>.png" */
  fileName: string;
};

/** "05 Jan 24 02:07:09 PM" in India time whatever the device's zone; "" for no or a bad date. */
export const indiaPassbookDate = (value: DateInput) =>
  formatIndiaTime(value, DATE_FORMATS.passbook);

// A bank account number is 9 to 18 digits in a row; a free text (a reason the back office
// typed, a site name) keeps only its last four.
const ACCOUNT_NUMBER = /(^|\D)(\d{5,14})(\d{4})(?!\d)/g;

/** A free text with any account-number-like run of digits cut to its last four. */
export const hideAccountNumbers = (text: string) =>
  text.replace(
    ACCOUNT_NUMBER,
    (_whole, before: string, _hidden: string, last: string) => `${before}••••${last}`,
  );

const present = (value: unknown) =>
  value === null || value === undefined ? '' : String(value).trim();

/** The reference as a file name may hold it. */
const fileSafe = (text: string) => text.replace(/[^A-Za-z0-9._-]+/g, '-').replace(/^[.-]+/, '');

export function receiptFileName(item: Pick<PaymentRequest, 'pymid' | 'id'>): string {
  const reference = fileSafe(present(item.pymid));
  return `zorvik-receipt-${reference || `request-${item.id}`}.png`;
}

export function receiptContent(item: PaymentRequest): ReceiptContent {
  const rows: ReceiptRow[] = [];
  const reference = present(item.pymid);
  if (reference) rows.push({ label: 'Reference ID', value: reference });
  rows.push({ label: 'Request Date', value: indiaPassbookDate(item.creadtedtime) });
  rows.push({
    label: 'Approved/Rejected Date',
    value: indiaPassbookDate(item.approved_rejected_time) || 'NA',
  });
  const site = present(item.sd?.sitename) || removeHttpOrWww(item.sd?.siteurl ?? '');
  if (site) rows.push({ label: 'Site', value: hideAccountNumbers(site) });
  const reason = present(item.reason);
  if (reason) rows.push({ label: 'Reason', value: hideAccountNumbers(reason) });
  return {
    title: userFriendlyPaymentMessage(item.remarks, 'Remark'),
    amount: signedAmount(item),
    status: present(item.paymentStatus),
    statusColor: item.paymentStatus === 'Accepted' ? colors.appGreenColor : colors.appRedGround,
    rows,
    fileName: receiptFileName(item),
  };
}

/** Every text the receipt shows, in drawing order. */
export const receiptTexts = (content: ReceiptContent) => [
  content.title,
  content.amount,
  content.status,
  ...content.rows.flatMap((row) => [row.label, row.value]),
];
