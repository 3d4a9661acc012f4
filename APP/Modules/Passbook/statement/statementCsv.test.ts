/*
 * Pins the exact text of the passbook statement, from the quoting of one field up to whole lines,
 * the head and the file name. Expected values are written out literally, so a moved column,
 * another line end or a lost sign fails a comparison. Row tests start from `record`, a payment
 * with fixed values, and override just what they examine before passing it to `statementFields` or
 * `statementLines`. India-time cases use instants near midnight there, where the UTC date and the
 * Indian date can differ.
 */
import type { PaymentRequest } from '@core';
import { paymentRecord } from '@testing/paymentRecord';

import {
  BYTE_ORDER_MARK,
  csvField,
  csvLine,
  indiaTime,
  statementFields,
  statementFileName,
  statementHead,
  statementLines,
} from './statementCsv';

/**
 * `over` is spread last, so a test's values win over these defaults. 20:00 UTC plus 5:30 gives
 * 01:30 on 6 January, the Date most rows below expect. Kind, sign and method are not set here, so
 * the "Withdraw from wallet", "+" and "Bank" in the page test come from `paymentRecord`.
 */
const record = (over: Partial<PaymentRequest> = {}) =>
  paymentRecord(7, {
    paymentAmount: 1500,
    paymentStatus: 'Accepted',
    pymid: '7',
    creadtedtime: '2024-01-05T20:00:00.000Z',
    ...over,
  });

describe('RFC 4180 fields', () => {
  // Only a comma, a quote, CR or LF causes quoting; spaces at the ends and Hindi text pass
  // unchanged. A lone quote becomes four: it is doubled, then wrapped in a pair.
  it.each([
    ['plain', 'plain'],
    ['', ''],
    ['a,b', '"a,b"'],
    ['say "hi"', '"say ""hi"""'],
    ['"', '""""'],
    ['line one\nline two', '"line one\nline two"'],
    ['cr\rhere', '"cr\rhere"'],
    ['crlf\r\nhere', '"crlf\r\nhere"'],
    [' spaced ', ' spaced '],
    ['राजेश ₹500', 'राजेश ₹500'],
    ['राजेश, ₹500', '"राजेश, ₹500"'],
  ])('%j is written %j', (value, written) => {
    expect(csvField(value)).toBe(written);
  });

  it('writes missing values as empty fields and ends each line with CRLF', () => {
    expect(csvLine(['a', null, undefined, 3, 'x,y'])).toBe('a,,,3,"x,y"\r\n');
  });
});

describe('the file', () => {
  it('starts with the byte-order mark and the column names', () => {
    // The mark sits directly before "Date" with no separator, and belongs to the head alone, not
    // to the lines that follow.
    expect(statementHead()).toBe(
      '\uFEFFDate,Kind,Site,Username,Amount,Status,Reference,Method,Decided,Reason\r\n',
    );
    // encoded, the mark is the three UTF-8 bytes spreadsheet programs look for
    expect([...Buffer.from(BYTE_ORDER_MARK, 'utf8')]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('is named for the day in India', () => {
    // 20:00 UTC is already the next day in India (UTC+5:30)
    expect(statementFileName(new Date('2024-01-05T20:00:00Z'))).toBe(
      'zorvik-passbook-2024-01-06.csv',
    );
    // One second before midnight in India: 18:29:59 plus 5:30 is 23:59:59, so the name still
    // carries the 5th.
    expect(statementFileName(new Date('2024-01-05T18:29:59Z'))).toBe(
      'zorvik-passbook-2024-01-05.csv',
    );
  });
});

describe('India time', () => {
  // The third value brings its own +05:30 offset and is already midnight in India, so nothing is
  // added to it. Missing and unparsable dates give an empty field instead of throwing.
  it.each([
    ['2024-01-05T20:00:00.000Z', '2024-01-06 01:30:00'],
    ['2024-12-31T18:30:00Z', '2025-01-01 00:00:00'],
    ['2024-07-01T00:00:00+05:30', '2024-07-01 00:00:00'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%j is %j', (value, shown) => {
    expect(indiaTime(value)).toBe(shown);
  });

  it('does not depend on the zone the device is in', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March; 21:15 plus 5:30 is 02:45 on the 11th.
    const instant = Date.UTC(2024, 2, 10, 21, 15, 0);
    expect(indiaTime(instant)).toBe('2024-03-11 02:45:00');
    expect(indiaTime(new Date(instant))).toBe('2024-03-11 02:45:00');
  });
});

describe('one row per request', () => {
  it('fills every column in order', () => {
    const row = statementFields(
      record({
        remarks: 'Deposit into site from UPI- for exsiting id',
        paymentType: 'CR',
        paymentAmount: 2500,
        paymentStatus: 'Rejected',
        paymentMethod: 'UPI',
        pymid: 'ZX91',
        reason: 'Screenshot unreadable, "blurred"',
        approved_rejected_time: '2024-01-06T04:00:00.000Z',
        sd: { sitename: 'Royal Play' } as PaymentRequest['sd'],
        bid_userSiteDetail: { username: 'rajesh' } as PaymentRequest['bid_userSiteDetail'],
      }),
    );
    // The reason keeps its bare quotes here: `statementFields` gives raw values, and quoting
    // happens later in `csvLine`.
    expect(row).toEqual([
      '2024-01-06 01:30:00',
      'Deposit into ID',
      'Royal Play',
      'rajesh',
      '-2500',
      'Rejected',
      'ZX91',
      'UPI',
      '2024-01-06 09:30:00',
      'Screenshot unreadable, "blurred"',
    ]);
  });

  it.each([
    ['DR', '+1500'],
    ['CR', '-1500'],
  ] as const)('signs a %s amount as its card does: %s', (paymentType, amount) => {
    expect(statementFields(record({ paymentType }))[4]).toBe(amount);
  });

  it('leaves the site, username, decision and reason empty when the request has none', () => {
    // The holes skip Date and Kind, then Amount, Status, Reference and Method.
    const [, , site, username, , , , , decided, reason] = statementFields(record());
    expect([site, username, decided, reason]).toEqual(['', '', '', '']);
  });

  it('writes a text that a spreadsheet would run as a formula as plain text', () => {
    const row = statementFields(
      record({
        paymentType: 'CR',
        reason: '=HYPERLINK("http://x","y")',
        sd: { sitename: '@site' } as PaymentRequest['sd'],
        bid_userSiteDetail: { username: '+cmd' } as PaymentRequest['bid_userSiteDetail'],
        paymentMethod: '-UPI',
      }),
    );
    expect([row[2], row[3], row[7], row[9]]).toEqual([
      "'@site",
      "'+cmd",
      "'-UPI",
      '\'=HYPERLINK("http://x","y")',
    ]);
    // the amount keeps its sign: it is a number
    expect(row[4]).toBe('-1500');
    // The order of the two steps matters: the apostrophe is added first, then the field is quoted
    // for its comma and quotes, so the apostrophe ends up inside the quotes.
    expect(csvLine(row)).toContain(',"\'=HYPERLINK(""http://x"",""y"")"\r\n');
  });

  it('keeps an unknown kind as its text', () => {
    expect(statementFields(record({ remarks: 'Bonus credit' }))[1]).toBe('Bonus credit');
  });

  it('writes a page as lines, escaping what needs it', () => {
    const text = statementLines([
      record({ id: 1, pymid: '1', reason: 'line\nbreak' }),
      record({ id: 2, pymid: '2' }),
    ]);
    // The break inside the reason stays a bare LF within quotes. Both lines end in CRLF, the last
    // included, so the next page can be appended without a separator.
    expect(text).toBe(
      '2024-01-06 01:30:00,Withdraw from wallet,,,+1500,Accepted,1,Bank,,"line\nbreak"\r\n' +
        '2024-01-06 01:30:00,Withdraw from wallet,,,+1500,Accepted,2,Bank,,\r\n',
    );
  });
});
