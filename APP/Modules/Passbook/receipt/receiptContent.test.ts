/*
 * Checks the text side of a receipt, without drawing anything. Records built by paymentRecord,
 * with a few fields overridden, go through receiptContent, and the title, amount, chip colour and
 * rows are compared with literal values. The later groups test the date, masking and file name
 * helpers directly, and search a record full of secrets for anything that leaks into the texts.
 */
import { colors } from '@common';
import type { PaymentRequest } from '@core/records';
import { paymentRecord } from '@testing/paymentRecord';

import {
  hideAccountNumbers,
  indiaPassbookDate,
  receiptContent,
  receiptFileName,
  receiptTexts,
} from './receiptContent';

/**
 * Carries a demo login on purpose: the secrets group below expects its password to stay out of the
 * texts.
 */
const site = {
  sdid: 3,
  sitename: 'Lucky Sports',
  siteurl: 'https://www.luckysports.example/',
  siteimage: 'uploads/site-3.png',
  demoid: 'demo-login',
  demopassword: 'demo-Secret-771',
  creadtedtime: '2023-11-01T00:00:00.000Z',
};

/**
 * Looks rows up by label. Order is lost this way, so the tests that care about it compare the rows
 * array itself.
 */
const rowsOf = (item: PaymentRequest) =>
  Object.fromEntries(receiptContent(item).rows.map((row) => [row.label, row.value]));

describe('the receipt of each kind and status', () => {
  // The sign follows paymentType alone: "DR" gives "+250", "CR" gives "-250". Of these statuses
  // just Accepted has the green chip; Pending and Processing share the red one with Rejected.
  it.each([
    // remarks, paymentType, status, title, amount, chip
    [
      'Deposit into wallet - UPI- screenshot approval',
      'CR',
      'Accepted',
      'Wallet Deposit',
      '-250',
      colors.appGreenColor,
    ],
    [
      'Withdraw from wallet to bank',
      'DR',
      'Pending',
      'Withdraw from wallet',
      '+250',
      colors.appRedGround,
    ],
    [
      'Deposit into site form UPI- for create id',
      'CR',
      'Rejected',
      'Create ID',
      '-250',
      colors.appRedGround,
    ],
    [
      'Deposit into existing ID- from wallet',
      'CR',
      'Processing',
      'Deposit into ID',
      '-250',
      colors.appRedGround,
    ],
  ] as const)('%s (%s, %s)', (remarks, paymentType, paymentStatus, title, amount, chip) => {
    const content = receiptContent(
      paymentRecord(12, { remarks, paymentType, paymentStatus, paymentAmount: 250 }),
    );
    expect(content.title).toBe(title);
    expect(content.amount).toBe(amount);
    expect(content.status).toBe(paymentStatus);
    expect(content.statusColor).toBe(chip);
  });

  it('an unknown kind still gets a receipt', () => {
    // Asks for some title and at least one row, leaving the wording for unknown remarks open.
    const content = receiptContent(paymentRecord(1, { remarks: 'Something new' }));
    expect(typeof content.title).toBe('string');
    expect(content.rows.length).toBeGreaterThan(0);
  });
});

describe('the rows', () => {
  it('of a pending request without site or reason: reference, request date, "NA"', () => {
    // toEqual on the whole array also fixes the order and proves that no Site or Reason row is
    // added.
    expect(receiptContent(paymentRecord(5)).rows).toEqual([
      { label: 'Reference ID', value: 'R5' },
      { label: 'Request Date', value: '05 Jan 24 02:07:09 PM' },
      { label: 'Approved/Rejected Date', value: 'NA' },
    ]);
  });

  it('of a decided request with a site and a reason', () => {
    // 09:39:14 UTC plus 5:30 is 15:09:14, hence 03:09:14 PM in the decided row.
    const item = paymentRecord(6, {
      paymentStatus: 'Rejected',
      approved_rejected_time: '2024-01-05T09:39:14.000Z',
      reason: 'Screenshot unclear',
      sd: site,
    });
    expect(receiptContent(item).rows).toEqual([
      { label: 'Reference ID', value: 'R6' },
      { label: 'Request Date', value: '05 Jan 24 02:07:09 PM' },
      { label: 'Approved/Rejected Date', value: '05 Jan 24 03:09:14 PM' },
      { label: 'Site', value: 'Lucky Sports' },
      { label: 'Reason', value: 'Screenshot unclear' },
    ]);
  });

  it.each([
    ['an empty reason', { reason: '' }],
    ['a blank reason', { reason: '   ' }],
    ['no reason', { reason: null }],
  ] as const)('leave out the reason for %s', (_case, over) => {
    // The row itself must be gone; a Reason row with empty text would fail.
    expect(rowsOf(paymentRecord(7, over))).not.toHaveProperty('Reason');
  });

  it('name a site without a name by its address', () => {
    expect(rowsOf(paymentRecord(8, { sd: { ...site, sitename: '' } })).Site).toBe(
      'luckysports.example',
    );
  });

  it('leave out a missing reference', () => {
    expect(rowsOf(paymentRecord(9, { pymid: null }))).not.toHaveProperty('Reference ID');
  });
});

describe('India time', () => {
  // 23:45 UTC plus 5:30 passes midnight and, on 31 March, the month's end as well. Missing and
  // unreadable dates give an empty text, not an error.
  it.each([
    ['2024-01-05T08:37:09.000Z', '05 Jan 24 02:07:09 PM'],
    // Late at night in London is the next morning in India.
    ['2024-03-31T23:45:00.000Z', '01 Apr 24 05:15:00 AM'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%s is written %p', (value, written) => {
    expect(indiaPassbookDate(value)).toBe(written);
  });

  it('whatever zone the device is set to', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      // The same moment reads 03:37:09 AM in New York in January, so the two zones cannot be
      // mistaken for each other.
      expect(indiaPassbookDate('2024-01-05T08:37:09.000Z')).toBe('05 Jan 24 02:07:09 PM');
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('what never goes on a receipt', () => {
  // Each value is planted in the record below: the password in the held ID, the demo password in
  // its site, the token at the top level, and the account number in both the reason and the bank.
  const secrets = {
    password: 'Held-Pass-9921',
    demoPassword: site.demopassword,
    token: 'eyJhbGciOiJIUzI1NiJ9.secret-token',
    accountNumber: '004512345678901',
  };
  // A record as the backend may send it: the held ID with its login, and extra bank fields.
  const loaded = {
    ...paymentRecord(11, {
      sd: site,
      reason: `Paid to account ${secrets.accountNumber}`,
      paymentStatus: 'Accepted',
      approved_rejected_time: '2024-01-05T09:39:14.000Z',
      bid_userSiteDetail: {
        usdid: 4,
        uid: 9,
        username: 'player_one',
        password: secrets.password,
        creadtedtime: '2023-12-01T00:00:00.000Z',
        sd: site,
      },
    }),
    token: secrets.token,
    bank: {
      bid: 2,
      bankName: 'State Bank',
      accountHolderName: 'A User',
      accountNumber: secrets.accountNumber,
      IFSC: 'SBIN0000123',
      branchCode: '123',
    },
  } as PaymentRequest;

  // One test per secret, so a failure names the one that leaked.
  it.each(Object.entries(secrets))('no %s in any text', (_name, secret) => {
    const texts = receiptTexts(receiptContent(loaded)).join('\n');
    expect(texts).not.toContain(secret);
  });

  it('an account number in the reason keeps only its last four digits', () => {
    // The reason is free text that does reach the receipt, so its 15-digit number is masked in
    // place and the words around it stay.
    expect(rowsOf(loaded).Reason).toBe('Paid to account ••••8901');
  });

  // Pins both ends of the masked range: runs of 9 and 18 digits are hidden, runs of 8 and 19 stay
  // as they are.
  it.each([
    ['123456789', '••••6789'],
    ['ac 123456789012345678 ok', 'ac ••••5678 ok'],
    // Shorter runs are amounts and dates; longer ones are not account numbers either.
    ['12345678', '12345678'],
    ['1234567890123456789', '1234567890123456789'],
    ['ref R12, 2500 coins', 'ref R12, 2500 coins'],
  ])('%p is written %p', (text, written) => {
    expect(hideAccountNumbers(text)).toBe(written);
  });
});

describe('the file name', () => {
  // Characters unfit for a file name become dashes, with none left in front: "../a b/c" gives
  // "a-b-c". Without a pymid the record's id is used, after "request-".
  it.each([
    [{ id: 1, pymid: 'PY-77' }, 'zorvik-receipt-PY-77.png'],
    [{ id: 2, pymid: 990011 }, 'zorvik-receipt-990011.png'],
    [{ id: 3, pymid: '../a b/c' }, 'zorvik-receipt-a-b-c.png'],
    [{ id: 4, pymid: null }, 'zorvik-receipt-request-4.png'],
  ])('%p gives %p', (item, name) => {
    expect(receiptFileName(item)).toBe(name);
  });
});
