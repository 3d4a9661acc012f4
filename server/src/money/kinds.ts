import type { PaymentDirection } from '../../../APP/Modules/Core/records';

/**
 * What each request kind (its `remarks` text) means to the money: the direction it must carry,
 * which operation may file it (null: made elsewhere, never filed by the app), whether it names a
 * site and a held ID, whether outside proof (a screenshot) is required, what accepting it does
 * to the wallet, and whether accepting it opens a new held ID.
 */
export type Kind = {
  text: string;
  direction: PaymentDirection;
  filedBy: 'payment' | 'withdraw' | null;
  site: boolean;
  heldId: boolean;
  receipt: boolean;
  bank: boolean;
  wallet: -1 | 0 | 1;
  createsId: boolean;
};

const k = (
  text: string,
  direction: PaymentDirection,
  filedBy: Kind['filedBy'],
  flags: Partial<Omit<Kind, 'text' | 'direction' | 'filedBy'>>,
): Kind => ({
  text,
  direction,
  filedBy,
  site: false,
  heldId: false,
  receipt: false,
  bank: false,
  wallet: 0,
  createsId: false,
  ...flags,
});

export const KINDS: readonly Kind[] = [
  k('Deposit into wallet - UPI- screenshot approval', 'CR', 'payment', {
    receipt: true,
    wallet: 1,
  }),
  k('Deposit into wallet - Payment Gateway', 'CR', null, { wallet: 1 }),
  k('Deposit into site - Create Id - Payment Gateway', 'CR', null, { site: true, createsId: true }),
  k('Deposit into site form UPI- for create id', 'CR', 'payment', {
    site: true,
    receipt: true,
    createsId: true,
  }),
  k('Deposit into site form wallet- for create id', 'CR', 'payment', {
    site: true,
    wallet: -1,
    createsId: true,
  }),
  k('Deposit into existing ID- from wallet', 'CR', 'payment', {
    site: true,
    heldId: true,
    wallet: -1,
  }),
  k('Deposit into site from UPI- for exsiting id', 'CR', 'payment', {
    site: true,
    heldId: true,
    receipt: true,
  }),
  k('Deposit into site from Payment Gateway- for exsiting id', 'CR', null, {
    site: true,
    heldId: true,
  }),
  k('Withdraw from exsiting ID to wallet', 'DR', 'payment', {
    site: true,
    heldId: true,
    wallet: 1,
  }),
  k('Withdraw from exsiting ID to Bank', 'DR', 'withdraw', {
    site: true,
    heldId: true,
    bank: true,
  }),
  k('Withdraw from wallet to bank', 'DR', 'withdraw', { bank: true, wallet: -1 }),
  k('Withdraw from wallet to UPI', 'DR', null, { wallet: -1 }),
  k('Withdraw from existing ID to UPI', 'DR', null, { site: true, heldId: true }),
];

const BY_TEXT = new Map(KINDS.map((kind) => [kind.text, kind]));

/** Exact lookup: the kind texts are compared letter for letter. */
export function kindOf(remarks: string): Kind | undefined {
  return BY_TEXT.get(remarks);
}
