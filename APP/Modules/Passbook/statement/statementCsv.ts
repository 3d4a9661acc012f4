// The passbook statement as CSV (RFC 4180): one line per request, CRLF line ends, a field quoted
// when it holds a comma, a quote or a line break, quotes inside doubled. The file starts with a
// byte-order mark so that spreadsheet programs read it as UTF-8 (Hindi, ₹).
import { userFriendlyPaymentMessage, type DateInput, type PaymentRequest } from '@core';

import { signedAmount } from '../amountSign';
import { formatIndiaTime } from '../indiaTime';

export const BYTE_ORDER_MARK = '\uFEFF';

export const STATEMENT_COLUMNS = [
  'Date',
  'Kind',
  'Site',
  'Username',
  'Amount',
  'Status',
  'Reference',
  'Method',
  'Decided',
  'Reason',
] as const;

export const STATEMENT_MIME = 'text/csv';

const NEEDS_QUOTES = /[",\r\n]/;

export function csvField(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value);
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

export const csvLine = (fields: readonly unknown[]) => `${fields.map(csvField).join(',')}\r\n`;

// A spreadsheet runs a cell starting with one of these as a formula. Texts that come from people
// (site names, usernames, reasons) are written with a leading apostrophe then, which the program
// shows as plain text; the signed amount is a number and stays as it is.
const FORMULA_START = /^[=+\-@\t\r]/;

/** A free text made safe to open in a spreadsheet. */
export const plainText = (value: string | null | undefined) => {
  const text = value ?? '';
  return FORMULA_START.test(text) ? `'${text}` : text;
};

/** "YYYY-MM-DD HH:mm:ss" in India time, whatever the device's zone; "" for no or a bad date. */
export const indiaTime = (value: DateInput) => formatIndiaTime(value, 'YYYY-MM-DD HH:mm:ss');

/** The fields of one request, in column order. */
export function statementFields(item: PaymentRequest): string[] {
  return [
    indiaTime(item.creadtedtime),
    plainText(userFriendlyPaymentMessage(item.remarks, 'Remark')),
    plainText(item.sd?.sitename),
    plainText(item.bid_userSiteDetail?.username),
    signedAmount(item),
    plainText(item.paymentStatus),
    item.pymid === null || item.pymid === undefined ? '' : plainText(String(item.pymid)),
    plainText(item.paymentMethod),
    indiaTime(item.approved_rejected_time),
    plainText(item.reason),
  ];
}

/** The byte-order mark and the column names: the start of every statement. */
export const statementHead = () => `${BYTE_ORDER_MARK}${csvLine(STATEMENT_COLUMNS)}`;

/** The lines of a page of requests, as one piece of text. */
export const statementLines = (items: readonly PaymentRequest[]) =>
  items.map((item) => csvLine(statementFields(item))).join('');

/** "zorvik-passbook-YYYY-MM-DD.csv", dated in India time. */
export const statementFileName = (now: Date) =>
  `zorvik-passbook-${indiaTime(now).slice(0, 10)}.csv`;
