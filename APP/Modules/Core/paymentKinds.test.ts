/*
 * Checks the kind table and the lookup that turns a kind text and a field name into the words
 * shown to the user. Expected texts are written out in full, so changing a text covered here fails
 * a test.
 */
import {
  DEPOSIT_INTO_EXISTING_ID_FROM_UPI,
  DEPOSIT_INTO_WALLET_UPI,
  PAYMENT_KINDS,
  userFriendlyPaymentMessage,
  WITHDRAW_FROM_EXISTING_ID_TO_BANK,
} from './paymentKinds';

describe('the kind table', () => {
  // Distinct texts matter because rows are looked up by text: with a duplicate, the later row
  // would hide the earlier one.
  it('holds thirteen kinds with distinct texts and every text filled', () => {
    const rows = Object.values(PAYMENT_KINDS);
    expect(rows).toHaveLength(13);
    expect(new Set(rows.map((r) => r.text)).size).toBe(13);
    for (const row of rows) {
      for (const value of Object.values(row)) expect(value).not.toBe('');
    }
  });

  // Pins the exact spelling, "exsiting" included, since the constant is the value that gets
  // compared.
  it('names its kinds by constant', () => {
    expect(DEPOSIT_INTO_WALLET_UPI).toBe('Deposit into wallet - UPI- screenshot approval');
    expect(WITHDRAW_FROM_EXISTING_ID_TO_BANK).toBe('Withdraw from exsiting ID to Bank');
  });
});

describe('userFriendlyPaymentMessage', () => {
  it.each([
    [
      'Deposit into site from UPI- for exsiting id',
      'Pending',
      'Wait!! Your deposit into ID from UPI is Pending 😞',
    ],
    [DEPOSIT_INTO_EXISTING_ID_FROM_UPI, 'Remark', 'Deposit into ID'],
    ['Withdraw from exsiting ID to Bank', 'Remark', 'Withdraw from ID'],
    [
      'Withdraw from existing ID to UPI',
      'Rejected',
      'Nay!! Your withdraw from ID to UPI has been rejected 😥',
    ],
    [
      'Withdraw from exsiting ID to wallet',
      'Accepted',
      'Yay!! Congratulations!! Your withdraw from ID to wallet has been approved. Please check wallet balance.Enjoy with Zorvik 😍',
    ],
    ['Deposit into wallet - Payment Gateway', 'Remark', 'Wallet Deposit'],
  ])('%p / %p gives %p', (kind, field, expected) => {
    expect(userFriendlyPaymentMessage(kind, field)).toBe(expected);
  });

  // The near misses are a lower-case first letter, a trailing space, a doubled space and the
  // spelling "existing". Each is an unknown kind, so its "Pending" message is empty.
  it.each([
    ['withdraw from exsiting ID to Bank', 'Pending'],
    ['Withdraw from exsiting ID to Bank ', 'Pending'],
    ['Withdraw  from exsiting ID to Bank', 'Pending'],
    ['Withdraw from existing ID to Bank', 'Pending'],
  ])('matches exactly: %p is not a known kind', (kind, field) => {
    expect(userFriendlyPaymentMessage(kind, field)).toBe('');
  });

  // "text" is a real key of a row yet is not shown, and "constructor" and "toString" exist on any
  // plain object by inheritance; the field check has to stop all three.
  it.each(['Processing', 'text', 'constructor', 'toString', '', null, undefined])(
    'a field the table does not hold (%p) gives an empty text',
    (field) => {
      expect(userFriendlyPaymentMessage(DEPOSIT_INTO_WALLET_UPI, field)).toBe('');
    },
  );

  // A missing kind has no text to fall back on, so even its title is empty. "__proto__" must be
  // treated as ordinary unknown text.
  it('never fails on an unknown or missing kind; a title falls back to the kind text', () => {
    expect(userFriendlyPaymentMessage('Cashback bonus', 'Remark')).toBe('Cashback bonus');
    expect(userFriendlyPaymentMessage('Cashback bonus', 'Accepted')).toBe('');
    expect(userFriendlyPaymentMessage(undefined, 'Remark')).toBe('');
    expect(userFriendlyPaymentMessage(null, 'Pending')).toBe('');
    expect(userFriendlyPaymentMessage('__proto__', 'Remark')).toBe('__proto__');
  });
});
